import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemedFont } from './KivoText';
import { useLayoutDirection } from './LayoutDirection';
import { layoutDirectionProps } from './layoutDirectionProps';

/**
 * A text field in the theme's font and in the direction of the screen. A bare field takes the
 * platform's default face, and a browser guesses its direction from what is typed: a card
 * number typed on an Arabic screen would jump to the left, and the placeholder with it.
 */
export const KivoTextInput = forwardRef<TextInput, TextInputProps>(function KivoTextInput(
  { style, ...props },
  ref,
) {
  const font = useThemedFont(style);
  const direction = useLayoutDirection();
  return (
    <TextInput
      ref={ref}
      {...(layoutDirectionProps(direction) as Partial<TextInputProps>)}
      {...props}
      style={[styles.field, style, font]}
    />
  );
});

const styles = StyleSheet.create({
  // A browser sizes a field from its font (twenty characters wide) and will not shrink it in a
  // row below that, so a wide face would push the row's other controls off the screen.
  field: { minWidth: 0 },
});
