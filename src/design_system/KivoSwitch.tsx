import { Switch } from 'react-native';

import { KivoColors } from './theme/kivoColors';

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
  const thumb = value ? KivoColors.primary : KivoColors.grey;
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
      trackColor={{ true: onTrack, false: KivoColors.grey400 }}
      // The web draws an "on" thumb in these colours instead of thumbColor (teal by default).
      {...({ activeThumbColor: KivoColors.primary } as object)}
    />
  );
}
