/*
 * Shows a modal question with a cancel and a delete button and reports the choice through
 * callbacks. It keeps no state of its own: the parent decides when it is visible, and pressing a
 * button does not hide it. The title, body and button texts come from the localization object
 * passed in.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogBarrier } from '../../../design_system/dialogBarrier';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import type { DemandLocalization } from '../../../localizations/demand/DemandLocalization';

/** Asks before the account is deleted: what goes, that it cannot be undone, Delete / Cancel. */
export function ConfirmDeletionDialog({
  visible,
  texts,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  texts: DemandLocalization;
  /**
   * Called on a press of the delete button alone. The deletion and the closing of the dialog are
   * both left to the parent.
   */
  onConfirm: () => void;
  /**
   * Serves two paths, the cancel button and the modal's close request, such as the Android back
   * button. The barrier is a plain view without a press handler, so a tap beside the dialog does
   * not cancel.
   */
  onCancel: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.barrier}>
        <View
          style={styles.dialog}
          accessibilityViewIsModal
          accessibilityRole="alert"
          testID="delete_confirm_dialog"
        >
          <KivoText style={styles.title}>{texts.delete_confirm_title}</KivoText>
          <KivoText style={styles.body}>{texts.delete_confirm_body}</KivoText>
          <View style={styles.actions}>
            <Pressable
              testID="delete_confirm_cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.action}
            >
              <KivoText style={styles.cancel}>{texts.delete_confirm_cancel}</KivoText>
            </Pressable>
            <Pressable
              testID="delete_confirm_ok"
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.action, styles.delete]}
            >
              <KivoText style={styles.deleteText}>{texts.delete_confirm_ok}</KivoText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width it is given up to 480, so it stays readable on a tablet. Both buttons
 * share the action style, whose minimum of 44 by 88 keeps short labels easy to hit.
 */
const styles = StyleSheet.create({
  barrier: dialogBarrier,
  dialog: {
    backgroundColor: KivoColors.white,
    borderRadius: 20,
    padding: 20,
    gap: 16,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: KivoColors.darkText },
  body: { fontSize: 14, color: KivoColors.darkText, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  action: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { color: KivoColors.primary, fontSize: 15, fontWeight: '600' },
  delete: { backgroundColor: '#B00020' },
  deleteText: { color: KivoColors.white, fontSize: 15, fontWeight: '600' },
});
