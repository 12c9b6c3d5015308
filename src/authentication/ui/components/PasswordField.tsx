import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { kivoFieldStyles } from '../../../design_system/kivoFieldStyles';
import { KivoTextInput } from '../../../design_system/KivoTextInput';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { PasswordEye } from './PasswordEye';

export interface PasswordFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  /** The autofill hint: the saved password where the user signs in, a new one where it is chosen. */
  password: 'current-password' | 'new-password';
  hidden: boolean;
  onToggleHidden: () => void;
  /** The eye's name: "show" while the password is hidden, "hide" while it is shown. */
  eyeLabel: string;
  /** The eye does nothing while this is true: by default, while the field is empty. */
  eyeDisabled?: boolean;
  invalid: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A filled password field with its show/hide eye at the end; Done closes the keyboard. */
export function PasswordField({
  hidden,
  onToggleHidden,
  eyeLabel,
  eyeDisabled,
  invalid,
  style,
  value,
  ...input
}: PasswordFieldProps) {
  return (
    <View
      style={[kivoFieldStyles.box, kivoFieldStyles.row, style, invalid && kivoFieldStyles.boxError]}
    >
      <KivoTextInput
        value={value}
        placeholderTextColor={KivoColors.grey}
        secureTextEntry={hidden}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
        style={kivoFieldStyles.rowInput}
        {...input}
      />
      <PasswordEye
        hidden={hidden}
        empty={eyeDisabled ?? value === ''}
        label={eyeLabel}
        onToggle={onToggleHidden}
      />
    </View>
  );
}
