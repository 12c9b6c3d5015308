import { useEffect, useId, useRef, type RefObject } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { dialogBarrier, dialogBarrierMargin } from './dialogBarrier';
import { KivoButton } from './KivoButton';
import { KivoText } from './KivoText';
import { DirectionalView, useLayoutDirection } from './LayoutDirection';
import { KivoColors } from './theme/kivoColors';
import { themedStyles } from './theme/themedStyles';
import { moveFocusTo } from '@/platform/focusControl';

export interface KivoConfirmDialogProps {
  visible: boolean;
  /** On the dialog itself; the answers are `<testID>_confirm` and `<testID>_cancel` by default. */
  testID: string;
  /** The heading, which names the dialog; without it the text does. */
  title?: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  confirmTestID?: string;
  /** The other answer; a dialog without it has the one button. */
  cancel?: string;
  onCancel?: () => void;
  cancelTestID?: string;
  /** The system back and Escape: the cancel answer unless given; nothing without either. */
  onDismiss?: () => void;
  /** The confirm answer destroys something (drawn in red). */
  destructive?: boolean;
  /** The answer that loses nothing, which takes the focus when the dialog opens. */
  safeAnswer?: 'confirm' | 'cancel';
}

/**
 * A question over the whole screen that a tap beside it does not answer. It is a modal dialog
 * named by its title, whose safe answer takes the focus when it opens; it lays itself out in
 * the screen's direction, which a dialog drawn outside the screen's tree would not inherit.
 */
export function KivoConfirmDialog({
  visible,
  testID,
  title,
  text,
  confirm,
  onConfirm,
  confirmTestID = `${testID}_confirm`,
  cancel,
  onCancel,
  cancelTestID = `${testID}_cancel`,
  onDismiss = onCancel,
  destructive = false,
  safeAnswer = 'cancel',
}: KivoConfirmDialogProps) {
  const direction = useLayoutDirection();
  const styles = useStyles();
  const titleId = useId();
  const textId = useId();
  const twoAnswers = cancel !== undefined && onCancel !== undefined;
  const cancelButton = useRef<View>(null);
  const confirmButton = useRef<View>(null);
  const safe = safeAnswer === 'cancel' ? cancelButton : confirmButton;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss ?? (() => undefined)}
      aria-labelledby={title === undefined ? textId : titleId}
      aria-describedby={title === undefined ? undefined : textId}
    >
      <DirectionalView direction={direction} style={[styles.barrier, dialogBarrierMargin()]}>
        <View style={styles.dialog} accessibilityViewIsModal testID={testID}>
          {title !== undefined && (
            <KivoText nativeID={titleId} role="heading" style={styles.title}>
              {title}
            </KivoText>
          )}
          <KivoText nativeID={textId} style={twoAnswers ? styles.text : styles.lone}>
            {text}
          </KivoText>
          {twoAnswers ? (
            <View style={styles.actions}>
              <Pressable
                ref={cancelButton}
                testID={cancelTestID}
                accessibilityRole="button"
                onPress={onCancel}
                style={styles.action}
              >
                <KivoText style={styles.cancel}>{cancel}</KivoText>
              </Pressable>
              <Pressable
                ref={confirmButton}
                testID={confirmTestID}
                accessibilityRole="button"
                onPress={onConfirm}
                style={[styles.action, destructive ? styles.destroy : styles.accept]}
              >
                <KivoText style={styles.confirm}>{confirm}</KivoText>
              </Pressable>
            </View>
          ) : (
            <KivoButton
              testID={confirmTestID}
              child={confirm}
              onPressed={onConfirm}
              style={styles.loneButton}
            />
          )}
          {twoAnswers && <FocusWhenShown target={safe} />}
        </View>
      </DirectionalView>
    </Modal>
  );
}

/** Gives the focus to `target` once the dialog is drawn, after the modal took it in. */
function FocusWhenShown({ target }: { target: RefObject<View | null> }) {
  useEffect(() => {
    const shown = setTimeout(() => moveFocusTo(target.current), 0);
    return () => clearTimeout(shown);
  }, [target]);
  return null;
}

const useStyles = themedStyles((colors) => ({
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
  text: { fontSize: 14, color: KivoColors.darkText, lineHeight: 22 },
  lone: { fontSize: 16, color: colors.primary, textAlign: 'center' },
  // Side by side while they fit; enlarged text puts the second under the first.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  action: {
    minHeight: 44,
    minWidth: 88,
    maxWidth: '100%',
    flexShrink: 1,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: colors.primary },
  destroy: { backgroundColor: '#B00020' },
  cancel: { color: colors.primary, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  confirm: { color: KivoColors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  loneButton: { width: 120, alignSelf: 'center' },
}));
