import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { dialogBarrier, dialogBarrierMargin } from '@/design_system/dialogBarrier';
import { IconButton } from '@/design_system/IconButton';
import { useBarsScrollWithContent } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { useFocusTrap } from '@/platform/screenFocus';

/**
 * A white dialog over a dimmed screen that a tap beside it does not close: the close icon at
 * the top end, the green title, a body that scrolls within the dialog and the buttons, which
 * stay in view however long the body is. In a short window (or with enlarged text) they would
 * leave the body a slit: the whole dialog scrolls instead, and takes the window's height. While
 * it is the front screen the keyboard stays in it and Escape closes it; the screen under it
 * gives the focus back to the control that opened it.
 */
export function ReclamationDialogFrame({
  title,
  centerTitle = false,
  closeLabel,
  onClose,
  children,
  footer,
  testID,
}: {
  title: string;
  centerTitle?: boolean;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
  testID: string;
}) {
  const styles = useStyles();
  const whole = useBarsScrollWithContent();
  const Dialog = whole ? ScrollView : View;
  // The dialog's own element, whichever of the two draws it.
  const dialog = useRef<View & ScrollView>(null);
  useFocusTrap(dialog, useIsFocused(), onClose);
  return (
    <View style={[styles.barrier, dialogBarrierMargin(), whole && styles.short]} testID={testID}>
      <Dialog
        ref={dialog}
        style={[styles.dialog, !whole && styles.clipped]}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={title}
      >
        <View style={styles.closeRow}>
          <IconButton
            testID={`${testID}_close`}
            svg="assets/drawer/ic_close.svg"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.close}
          />
        </View>
        <KivoText style={[styles.title, centerTitle && styles.centered]} role="heading">
          {title}
        </KivoText>
        {whole ? (
          <View style={[styles.body, styles.bodyContent]}>{children}</View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
        )}
        <View style={styles.footer}>{footer}</View>
      </Dialog>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  barrier: { ...dialogBarrier, paddingVertical: 40 },
  short: { paddingVertical: 0 },
  dialog: {
    backgroundColor: KivoColors.white,
    borderRadius: 28,
    maxHeight: '100%',
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  // Its rounded corners; a dialog that scrolls as a whole clips by scrolling.
  clipped: { overflow: 'hidden' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 20 },
  close: { padding: 4 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.primary },
  centered: { textAlign: 'center' },
  body: { flexShrink: 1, marginTop: 16 },
  bodyContent: { paddingBottom: 8 },
  footer: { marginTop: 16, alignItems: 'center', gap: 12 },
}));
