import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { TurningView } from '@/platform/turning';
import { useKivoColors } from './theme/KivoThemeContext';
import { decorative } from '@/platform/decorative';

const size = 24;
const stroke = 2;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/**
 * An indeterminate circular spinner, 24 by 24 at most, in the primary colour unless given, named
 * for what is loading when it says so and as loading otherwise.
 */
export function KivoFittedLoader({
  color,
  testID,
  accessibilityLabel,
}: {
  color?: string;
  testID?: string;
  /** What is loading, for a loader that stands alone in place of content. */
  accessibilityLabel?: string;
}) {
  const primary = useKivoColors().primary;
  const texts = useHomeLocalization();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? texts.loading_label}
      style={styles.box}
    >
      <TurningView periodMs={900} style={styles.fill}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} {...decorative}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color ?? primary}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </TurningView>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the middle of whatever holds it, whichever way that stretches its children.
  box: {
    width: size,
    height: size,
    maxWidth: '100%',
    maxHeight: '100%',
    aspectRatio: 1,
    alignSelf: 'center',
  },
  fill: { flex: 1 },
});
