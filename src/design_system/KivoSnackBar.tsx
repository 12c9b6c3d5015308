import { StyleSheet, View } from 'react-native';

import { KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';

/**
 * The bottom notice, `bottom` points above the screen's lower edge. Screens show notices
 * through `useKivoNotice`; only the root's notice host draws this.
 */
export function KivoSnackBar({ message, bottom = 0 }: { message: string | null; bottom?: number }) {
  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack_bar"
    >
      <KivoText style={styles.text}>{message}</KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: KivoColors.darkText,
    // A notice only tells: a tap on it reaches what lies under it.
    pointerEvents: 'none',
  },
  text: { color: KivoColors.white, fontSize: 14 },
});
