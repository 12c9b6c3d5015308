import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogBarrier } from '../../design_system/dialogBarrier';
import type { UpgradeChecker, UpgradePromptProps } from './types';

/** Ask again at most every 3 days (259,200 seconds). */
export const askAgainAfterMs = 259_200 * 1000;

const texts = {
  ar: {
    title: 'تحديث التطبيق؟',
    message: 'يتوفر إصدار جديد من Kivo Nolumi. هل تريد تحديثه الآن؟',
    button: 'تحديث الآن',
  },
  fr: {
    title: 'Mettre à jour l’application ?',
    message:
      'Une nouvelle version de Kivo Nolumi est disponible. Voulez-vous la mettre à jour maintenant ?',
    button: 'METTRE À JOUR',
  },
  en: {
    title: 'Update App?',
    message: 'A new version of Kivo Nolumi is available. Would you like to update it now?',
    button: 'UPDATE NOW',
  },
};

function textsFor(languageCode: string | undefined) {
  return languageCode === 'fr' ? texts.fr : languageCode === 'en' ? texts.en : texts.ar;
}

/**
 * A blocking update dialog over the app: its only action opens the store; neither tapping outside
 * nor the back button closes it.
 */
export function UpgradeDialog({
  checker,
  children,
  languageCode,
}: UpgradePromptProps & { checker: UpgradeChecker }) {
  const [visible, setVisible] = useState(false);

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
      <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}}>
        <View style={styles.barrier} testID="upgrade-barrier">
          <View style={styles.dialog}>
            <Text style={styles.title}>{t.title}</Text>
            <Text style={styles.message}>{t.message}</Text>
            <View style={styles.actions}>
              <Pressable
                testID="upgrade-update-button"
                accessibilityRole="button"
                onPress={() => {
                  setVisible(false);
                  void checker.startUpdate().catch(() => undefined);
                }}
              >
                <Text style={styles.button}>{t.button}</Text>
              </Pressable>
            </View>
          </View>
        </View>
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
  button: { fontSize: 14, fontWeight: '500', color: '#6750A4', padding: 10 },
});
