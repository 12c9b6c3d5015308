import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgAssetPath } from './icons/svgAssets';
import { KivoIcon } from './KivoIcon';

/** The smallest area a finger must be able to hit, in density-independent pixels. */
const MIN_TOUCH_TARGET = 44;

export interface IconButtonProps {
  svg: SvgAssetPath;
  /** Read out instead of the icon, which has no text of its own. */
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A button that shows only an icon. The label is required, and the touch area reaches the
 * minimum target around a small icon without changing the layout.
 */
export function IconButton({
  svg,
  accessibilityLabel,
  onPress,
  size = 16,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={Math.max(0, (MIN_TOUCH_TARGET - size) / 2)}
      style={style}
    >
      <KivoIcon svg={svg} size={size} />
    </Pressable>
  );
}
