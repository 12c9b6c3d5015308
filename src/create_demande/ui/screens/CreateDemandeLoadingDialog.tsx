/*
 * Covers the recap with a dimmed layer and a card holding a loader and a text, and swallows the
 * hardware back while it has the focus. It holds no state and has no exit of its own.
 * RecapDemandeScreen pushes it before the request starts and pops it by its route key once the
 * answer is in.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { dialogBarrier } from '@/design_system/dialogBarrier';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useCreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';

/** Over the recap, without a swipe or a backdrop tap to close it: only the sending does. */
export const loadingDialogOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
};

/** Shown while the application is being sent; the system back waits for the answer. */
export function CreateDemandeLoadingDialog() {
  const texts = useCreateDemandeLocalization();
  useFocusEffect(
    useCallback(() => {
      // True tells React Native the press is handled, so no listener registered earlier runs and
      // the navigator does not pop the route.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs on blur as well as on unmount; a listener left behind would keep the back button dead
      // on the next screen.
      return () => subscription.remove();
    }, []),
  );
  return (
    <View style={styles.barrier} testID="create_demande_loading_dialog">
      <View style={styles.dialog} role="alert" aria-busy accessibilityViewIsModal>
        <KivoFittedLoader />
        <KivoText style={styles.text}>{`${texts.loading}...`}</KivoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { ...dialogBarrier, alignItems: 'center' },
  dialog: {
    backgroundColor: KivoColors.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { fontSize: 15, color: KivoColors.darkText },
});
