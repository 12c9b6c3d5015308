import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useOwnDirection } from './KivoIsolated';
import { useThemedFont } from './KivoText';
import { useLayoutDirection } from './LayoutDirection';
import { layoutDirectionProps } from './layoutDirectionProps';

export interface KivoTextInputProps extends TextInputProps {
  /**
   * A password field, where the user signs in (`current-password`) or chooses one
   * (`new-password`): the autofill hint a password manager goes by, and no suggestion,
   * correction or capital. Hiding the text stays `secureTextEntry`, which an eye may switch.
   */
  password?: 'current-password' | 'new-password';
  /**
   * A value shown rather than typed (a card number, a date, an answer on the recap): it reads
   * in the direction of its own first letter, still lined up on the screen's start edge.
   */
  isolated?: boolean;
}

function passwordProps(password: KivoTextInputProps['password']): Partial<TextInputProps> {
  if (password === undefined) return {};
  return {
    autoComplete: password,
    textContentType: password === 'new-password' ? 'newPassword' : 'password',
    autoCorrect: false,
    spellCheck: false,
    autoCapitalize: 'none',
  };
}

/**
 * A text field in the theme's font and in the direction of the screen. A bare field takes the
 * platform's default face, and a browser guesses its direction from what is typed: a card
 * number typed on an Arabic screen would jump to the left, and the placeholder with it.
 */
export const KivoTextInput = forwardRef<TextInput, KivoTextInputProps>(function KivoTextInput(
  { style, password, isolated = false, ...props },
  ref,
) {
  const font = useThemedFont(style);
  const direction = useLayoutDirection();
  const own = useOwnDirection(isolated ? (props.value ?? '') : '');
  return (
    <TextInput
      ref={ref}
      {...(layoutDirectionProps(direction) as Partial<TextInputProps>)}
      {...(isolated ? (own.props as Partial<TextInputProps>) : {})}
      {...passwordProps(password)}
      {...props}
      style={[styles.field, style, isolated && own.style, font]}
    />
  );
});

const styles = StyleSheet.create({
  // A browser sizes a field from its font (twenty characters wide) and will not shrink it in a
  // row below that, so a wide face would push the row's other controls off the screen.
  field: { minWidth: 0 },
});
