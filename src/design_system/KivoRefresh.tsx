import { Pressable, RefreshControl, StyleSheet } from 'react-native';

import { KivoText } from './KivoText';
import { useKivoColors } from './theme/KivoThemeContext';

/**
 * Pulling a list down loads it again; the screen shows its own loader meanwhile, so the pull's
 * spinner never stays.
 */
export function kivoPullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}

/** The same as the pull, for a keyboard, a mouse or a switch: no screen to pull on. */
export function KivoRefreshButton({
  label,
  onRefresh,
  testID,
}: {
  label: string;
  onRefresh: () => void;
  testID?: string;
}) {
  const colors = useKivoColors();
  return (
    <Pressable testID={testID} role="button" onPress={onRefresh} style={styles.button}>
      <KivoText style={[styles.label, { color: colors.primary }]}>{label}</KivoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
