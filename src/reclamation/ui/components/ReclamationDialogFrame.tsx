import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KivoIcon } from '../../../design_system/KivoIcon';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';

/**
 * A white dialog over a dimmed screen that a tap beside it does not close: the close icon at
 * the top end, the green title, a body that scrolls within the dialog and the buttons, which
 * stay in view however long the body is.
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
  return (
    <View style={styles.barrier} testID={testID}>
      <View
        style={styles.dialog}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={title}
      >
        <View style={styles.closeRow}>
          <Pressable
            testID={`${testID}_close`}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.close}
          >
            <KivoIcon svg="assets/drawer/ic_close.svg" size={16} />
          </Pressable>
        </View>
        <KivoText style={[styles.title, centerTitle && styles.centered]} role="heading">
          {title}
        </KivoText>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {children}
        </ScrollView>
        <View style={styles.footer}>{footer}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
  },
  dialog: {
    backgroundColor: KivoColors.white,
    borderRadius: 28,
    maxHeight: '100%',
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    overflow: 'hidden',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginEnd: -12 },
  title: { fontSize: 20, fontWeight: 'bold', color: KivoColors.primary },
  centered: { textAlign: 'center' },
  body: { flexShrink: 1, marginTop: 16 },
  bodyContent: { paddingBottom: 8 },
  footer: { marginTop: 16, alignItems: 'center', gap: 12 },
});
