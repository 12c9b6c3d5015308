import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { keepMarksWithWords } from './punctuationSpaces';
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

/** The texts as written, drawn with their punctuation kept on the line of its word. */
function drawn(children: ReactNode): ReactNode {
  if (typeof children === 'string') return keepMarksWithWords(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? keepMarksWithWords(child) : child,
  );
}

/** Text in the theme's font for the current language, in the real face of its weight. */
export function KivoText({ style, children, ...props }: TextProps) {
  const font = useThemedFont(style);
  return (
    <Text {...props} style={[style, font]}>
      {drawn(children)}
    </Text>
  );
}
