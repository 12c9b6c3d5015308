import { StyleSheet, Text, View } from 'react-native';

import { KivoColors } from '../../design_system/theme/kivoColors';
import { useKivoTheme } from '../../design_system/theme/KivoThemeContext';

/** The start-up failed: nothing to do but leave the app. */
export function InitAppErrorScreen() {
  const theme = useKivoTheme();
  return (
    <View testID="init_app_error_screen" style={styles.page}>
      <Text style={theme.textTheme.bodyMedium}>Error</Text>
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
