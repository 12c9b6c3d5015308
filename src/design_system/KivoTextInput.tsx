import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useThemedFont } from './KivoText';

/**
 * A text field in the theme's font: a bare field takes the platform's default face, in which
 * Arabic is drawn by a fallback font and sized and placed unlike the rest of the screen.
 */
export const KivoTextInput = forwardRef<TextInput, TextInputProps>(function KivoTextInput(
  { style, ...props },
  ref,
) {
  const font = useThemedFont(style);
  return <TextInput ref={ref} {...props} style={[style, font]} />;
});
