/*
 * Full-page view that KivoEntryPoint renders in place of the splash when setup has failed: one
 * fixed word centred on the primary colour. It takes no props, so the cause of the failure is not
 * shown here.
 */
import { StyleSheet, View } from 'react-native';

import { KivoText } from '../../design_system/KivoText';
import { KivoColors } from '../../design_system/theme/kivoColors';
import { useKivoTheme } from '../../design_system/theme/KivoThemeContext';

/** The start-up failed: nothing to do but leave the app. */
export function InitAppErrorScreen() {
  const theme = useKivoTheme();
  return (
    <View testID="init_app_error_screen" style={styles.page}>
      <KivoText style={theme.textTheme.bodyMedium}>Error</KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: KivoColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
