import { Switch } from 'react-native';

import { KivoColors } from './theme/kivoColors';
import { useKivoTheme } from './theme/KivoThemeContext';

export interface KivoSwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The question it answers: its accessible name. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

const onTrack = '#C5D8A4';

/**
 * The programme's on/off switch: its thumb green when on and grey when off, on every platform.
 * It is one control for assistive technology, named by its question, with its on/off state.
 */
export function KivoSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: KivoSwitchProps) {
  const theme = useKivoTheme();
  const colors = theme.colors;
  // With more contrast the track itself shows the state, at 3:1 at least against the page.
  const more = theme.contrast === 'more';
  const thumb = value ? (more ? KivoColors.white : KivoColors.primary) : colors.switchOffThumb;
  const track = { true: more ? colors.primary : onTrack, false: colors.switchOffTrack };
  // The switch carries its own role and state. Given a role here too, the web would make its
  // outer box a second, unnamed stop before the switch itself.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      thumbColor={thumb}
      trackColor={track}
      // The web draws an "on" thumb in these colours instead of thumbColor (teal by default).
      {...({
        activeThumbColor: more ? KivoColors.white : KivoColors.primary,
        activeTrackColor: track.true,
      } as object)}
    />
  );
}
