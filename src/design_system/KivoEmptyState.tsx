/*
 * Stands in for a list or page with nothing in it: a fixed picture above the caller's message,
 * centred across the parent.
 */
import { StyleSheet, View } from 'react-native';

import { KivoIcon } from './KivoIcon';
import { KivoText } from './KivoText';
import { useKivoTheme } from './theme/KivoThemeContext';

/**
 * The picture gets no size or colour, so it keeps the asset's own; only the message follows the
 * theme, its primary colour placed last to override the text style's.
 */
export function KivoEmptyState({ message, testID }: { message: string; testID?: string }) {
  const theme = useKivoTheme();
  return (
    <View testID={testID} style={styles.column}>
      <KivoIcon svg="assets/demand/ic_empty.svg" />
      <View style={styles.gap} />
      <KivoText
        style={[theme.textTheme.bodyMedium, styles.message, { color: theme.colors.primary }]}
      >
        {message}
      </KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', maxWidth: '100%' },
  gap: { height: 12 },
  message: { textAlign: 'center' },
});
