import { Children, createContext, useContext, type ReactNode } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { textScale } from '@/platform/textScale';
import { enlargedSize, sizeDrawnWithin } from './enlargedSize';
import { keepMarksWithWords } from './punctuationSpaces';
import { fontFaceStyle } from './theme/kivoFonts';
import { useKivoTheme } from './theme/KivoThemeContext';

/** The size of a text that names none, as the platforms draw it. */
const defaultFontSize = 14;

// A text inside another takes its size from it unless it names its own.
const NestedText = createContext(false);

/**
 * The face of the theme's family (or of the family the style names) that draws the style's
 * weight, and its size at the user's text scale. React Native text does not inherit the
 * theme's font, so each text sets it.
 */
export function useThemedFont(style: StyleProp<TextStyle>): TextStyle {
  const theme = useKivoTheme();
  const nested = useContext(NestedText);
  const flat = StyleSheet.flatten(style) ?? {};
  const face = fontFaceStyle(flat.fontFamily ?? theme.fontFamily, flat.fontWeight);
  const scale = textScale();
  if (scale === 1 || (nested && flat.fontSize === undefined)) return face;
  const size = flat.fontSize ?? defaultFontSize;
  const drawn = enlargedSize(size, scale);
  return {
    ...face,
    fontSize: drawn,
    ...(flat.lineHeight === undefined ? {} : { lineHeight: (flat.lineHeight * drawn) / size }),
  };
}

/**
 * The largest size a text may be given to be drawn at most `drawn` pixels large at the
 * reader's scale. Where the platform scales text itself, its scale is taken as even: large
 * text is drawn no larger than that.
 */
export function sizeForDrawn(drawn: number): number {
  return sizeDrawnWithin(drawn, textScale()) / PixelRatio.getFontScale();
}

/** The user reads with text larger than usual: nothing may then be cut to fit. */
export function isTextEnlarged(): boolean {
  return PixelRatio.getFontScale() * textScale() > 1;
}

/** The texts as written, drawn with their punctuation kept on the line of its word. */
function drawn(children: ReactNode): ReactNode {
  if (typeof children === 'string') return keepMarksWithWords(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? keepMarksWithWords(child) : child,
  );
}

/**
 * Text in the theme's font for the current language, in the real face of its weight, its
 * punctuation kept on the line of its word. With enlarged text, a limit on its lines is lifted:
 * the text wraps instead of being cut.
 */
export function KivoText({ style, numberOfLines, children, ...props }: TextProps) {
  const font = useThemedFont(style);
  const text = (
    <Text
      {...props}
      numberOfLines={isTextEnlarged() ? undefined : numberOfLines}
      style={[style, font]}
    >
      {drawn(children)}
    </Text>
  );
  return textScale() === 1 ? text : <NestedText.Provider value>{text}</NestedText.Provider>;
}
