import { StyleSheet, View } from 'react-native';

import { KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';

/**
 * A bar that fills from the start edge (the right one in Arabic) with the share of a task done,
 * and the percentage written beside it. Screen readers hear its name and value.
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
    <View style={styles.row}>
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
      <KivoText style={styles.value} testID={testID && `${testID}_value`}>
        {valueText}
      </KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: KivoColors.inactiveDisc,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: KivoColors.primary },
  value: { minWidth: 48, fontWeight: 'bold', color: KivoColors.darkText },
});
