/*
 * Asks a question in a card laid over the current screen and hands the answer to the caller
 * through two callbacks. It keeps no state and does not close itself: the caller shows the dialog
 * by rendering it and takes it away by no longer rendering it, usually from within those
 * callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogBarrier } from '../../../design_system/dialogBarrier';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';

export interface ChoiceDialogProps {
  /**
   * Used twice: as the visible heading and as the name a screen reader gives the dialog.
   */
  title: string;
  text: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Base of three ids: with "leave", the barrier is "leave" and the buttons are "leave_cancel" and
   * "leave_confirm".
   */
  testID: string;
}

/** A question over the screen with two answers; the backdrop does not answer it. */
export function ChoiceDialog({
  title,
  text,
  confirm,
  cancel,
  onConfirm,
  onCancel,
  testID,
}: ChoiceDialogProps) {
  // The barrier is positioned absolutely, so it fills its parent view. Rendered inside a smaller
  // container, it would cover only that container and leave the rest of the screen open to
  // touches.
  return (
    <View style={styles.barrier} testID={testID}>
      <View style={styles.dialog} role="alertdialog" aria-label={title} accessibilityViewIsModal>
        <KivoText style={styles.title} role="heading">
          {title}
        </KivoText>
        <KivoText style={styles.text}>{text}</KivoText>
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}_cancel`}
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.action}
          >
            <KivoText style={styles.cancel}>{cancel}</KivoText>
          </Pressable>
          <Pressable
            testID={`${testID}_confirm`}
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.action, styles.confirmBox]}
          >
            <KivoText style={styles.confirm}>{confirm}</KivoText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * In `barrier` the shared style is spread first, so the position keys written after it win over
 * the same keys there.
 */
const styles = StyleSheet.create({
  // Laid over the screen it asks on, rather than as a route of its own.
  barrier: {
    ...dialogBarrier,
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    zIndex: 10,
  },
  dialog: { backgroundColor: KivoColors.white, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: KivoColors.darkText },
  text: { fontSize: 14, color: KivoColors.darkText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  confirmBox: { backgroundColor: KivoColors.primary, borderRadius: 10 },
  cancel: { fontSize: 14, color: KivoColors.grey, fontWeight: '600' },
  confirm: { fontSize: 14, color: KivoColors.white, fontWeight: '600' },
});
