import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { decorative } from '@/platform/decorative';

const visibility =
  'M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const visibilityOff =
  'M12 7a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9c1.5-1.3 2.7-2.9 3.4-4.7-1.7-4.4-6-7.5-11-7.5-1.4 0-2.7.3-4 .7l2.2 2.2c.6-.3 1.2-.4 1.9-.4zM2 4.3l2.3 2.3.4.4C3.1 8.3 1.8 10 1 12c1.7 4.4 6 7.5 11 7.5 1.5 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3zm5.5 5.5 1.6 1.6-.1.6a3 3 0 0 0 3 3l.6-.1 1.6 1.6c-.7.3-1.4.5-2.2.5a5 5 0 0 1-5-5c0-.8.2-1.5.5-2.2zm4.3-.8 3.2 3.2V12a3 3 0 0 0-3-3h-.2z';

/**
 * The show/hide button at the end of the password field: grey and disabled while the field is
 * empty, black while the password is hidden, green while it is shown.
 */
export function PasswordEye({
  hidden,
  empty,
  label,
  onToggle,
}: {
  hidden: boolean;
  empty: boolean;
  label: string;
  onToggle: () => void;
}) {
  const colors = useKivoColors();
  const color = empty ? colors.grey : hidden ? colors.black : colors.primary;
  return (
    <Pressable
      testID="password_eye"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPress={onToggle}
      hitSlop={8}
      style={styles.button}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" {...decorative}>
        <Path d={hidden ? visibilityOff : visibility} fill={color} />
      </Svg>
    </Pressable>
  );
}

// 24 of icon in 44 of touch target.
const styles = StyleSheet.create({ button: { padding: 10 } });
