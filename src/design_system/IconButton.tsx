import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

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
  /** For moving the focus to it. */
  ref?: Ref<View>;
}

/**
 * A button that shows only an icon. The label is required, and the button's own box reaches
 * the minimum target around a small icon (a negative margin of the same amount keeps the icon
 * where the layout puts it); an enlarged hit area alone does not exist on every platform.
 */
export function IconButton({
  svg,
  accessibilityLabel,
  onPress,
  size = 16,
  testID,
  style,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.target, { margin: -Math.max(0, (MIN_TOUCH_TARGET - size) / 2) }, style]}
    >
      <KivoIcon svg={svg} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
