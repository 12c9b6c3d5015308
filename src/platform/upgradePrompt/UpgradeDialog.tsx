import { useEffect, useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogBarrier, dialogBarrierMargin } from '@/design_system/dialogBarrier';
import { KivoText } from '@/design_system/KivoText';
import { DirectionalView, useLayoutDirection } from '@/design_system/LayoutDirection';
import { HomeLocalization } from '@/localizations/home/HomeLocalization';
import type { UpgradeChecker, UpgradePromptProps } from './types';

/** Ask again at most every 3 days (259,200 seconds). */
export const askAgainAfterMs = 259_200 * 1000;

function textsFor(languageCode: string | undefined) {
  return HomeLocalization.of({ languageCode: languageCode ?? 'ar', countryCode: null });
}

/**
 * A blocking update dialog over the app: its only action opens the store; neither tapping outside
 * nor the back button closes it. Drawn outside the screen's tree, it lays itself out in the
 * screen's direction, and its text in the theme's faces.
 */
export function UpgradeDialog({
  checker,
  children,
  languageCode,
}: UpgradePromptProps & { checker: UpgradeChecker }) {
  const [visible, setVisible] = useState(false);
  const direction = useLayoutDirection();
  const titleId = useId();

  useEffect(() => {
    let active = true;
    (async () => {
      const last = await checker.lastAskedAt();
      if (last !== null && checker.now() - last < askAgainAfterMs) return;
      if (!(await checker.isUpdateAvailable())) return;
      await checker.rememberAskedAt(checker.now());
      if (active) setVisible(true);
    })().catch(() => {
      // No store answer (side-loaded build, no Play services): the app simply goes on.
    });
    return () => {
      active = false;
    };
  }, [checker]);

  const t = textsFor(languageCode);
  return (
    <>
      {children}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        onRequestClose={() => {}}
        aria-labelledby={titleId}
      >
        <DirectionalView
          direction={direction}
          style={[styles.barrier, dialogBarrierMargin()]}
          testID="upgrade-barrier"
        >
          <View style={styles.dialog} accessibilityViewIsModal>
            <KivoText nativeID={titleId} role="heading" style={styles.title}>
              {t.upgrade_title}
            </KivoText>
            <KivoText style={styles.message}>{t.upgrade_message}</KivoText>
            <View style={styles.actions}>
              <Pressable
                testID="upgrade-update-button"
                accessibilityRole="button"
                onPress={() => {
                  setVisible(false);
                  void checker.startUpdate().catch(() => undefined);
                }}
                style={styles.target}
              >
                <KivoText style={styles.button}>{t.upgrade_button}</KivoText>
              </Pressable>
            </View>
          </View>
        </DirectionalView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: dialogBarrier,
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 24,
  },
  title: { fontSize: 24, color: '#1D1B20', marginBottom: 16 },
  message: { fontSize: 14, lineHeight: 20, color: '#49454F', marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The text button's 40-high look inside a target a finger can hit.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  button: { fontSize: 14, fontWeight: '500', color: '#6750A4', paddingHorizontal: 12 },
});
