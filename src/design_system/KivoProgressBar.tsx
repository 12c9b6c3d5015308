import { StyleSheet, View } from 'react-native';

import { KivoColors } from './theme/kivoColors';

/**
 * A bar that fills from the start edge (the right one in Arabic) with the share of a task done.
 * Screen readers hear its name and its value as the language writes it.
 */
export function KivoProgressBar({
  percent,
  label,
  valueText,
  testID,
}: {
  /** 0 to 100. */
  percent: number;
  /** Its accessible name. */
  label: string;
  /** The percentage as the language writes it. */
  valueText: string;
  testID?: string;
}) {
  const value = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={valueText}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${value}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: KivoColors.inactiveDisc,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: KivoColors.primary },
});
