import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFaceStyle } from './theme/kivoFonts';
import { useKivoTheme } from './theme/KivoThemeContext';

/**
 * The face of the theme's family (or of the family the style names) that draws the style's
 * weight. React Native text does not inherit the theme's font, so each text sets it.
 */
export function useThemedFont(style: StyleProp<TextStyle>): TextStyle {
  const theme = useKivoTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  return fontFaceStyle(flat.fontFamily ?? theme.fontFamily, flat.fontWeight);
}

/** Text in the theme's font for the current language, in the real face of its weight. */
export function KivoText({ style, ...props }: TextProps) {
  const font = useThemedFont(style);
  return <Text {...props} style={[style, font]} />;
}
