import type { Ref } from 'react';
import {
  Keyboard,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useKivoFieldStyles } from '@/design_system/kivoFieldStyles';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { PasswordEye } from './PasswordEye';

export interface PasswordFieldProps {
  testID: string;
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  /** The autofill hint: the saved password where the user signs in, a new one where it is chosen. */
  password: 'current-password' | 'new-password';
  /** What the keyboard's action key does; by default it closes the keyboard. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** "submit" keeps the keyboard open while the action key moves to the next field. */
  submitBehavior?: TextInputProps['submitBehavior'];
  hidden: boolean;
  onToggleHidden: () => void;
  /** The eye's name: "show" while the password is hidden, "hide" while it is shown. */
  eyeLabel: string;
  /** The eye does nothing while this is true: by default, while the field is empty. */
  eyeDisabled?: boolean;
  invalid: boolean;
  /** Marks the input invalid and ties it to its message, while it is in error. */
  errorProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
}

/** A filled password field with its show/hide eye at the end; Done closes the keyboard. */
export function PasswordField({
  hidden,
  onToggleHidden,
  eyeLabel,
  eyeDisabled,
  invalid,
  errorProps,
  style,
  value,
  ...input
}: PasswordFieldProps) {
  const fieldStyles = useKivoFieldStyles();
  const colors = useKivoColors();
  return (
    <View style={[fieldStyles.box, fieldStyles.row, style, invalid && fieldStyles.boxError]}>
      <KivoTextInput
        value={value}
        placeholderTextColor={colors.grey}
        secureTextEntry={hidden}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
        style={fieldStyles.rowInput}
        {...input}
        {...(errorProps as Partial<TextInputProps>)}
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
