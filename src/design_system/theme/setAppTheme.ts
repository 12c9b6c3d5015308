import { createMaterialColor, type MaterialColor } from './createMaterialColor';
import { KivoColors } from './kivoColors';
import {
  kivoPalettes,
  legalTextSize,
  primaryArgb,
  type KivoContrast,
  type KivoPalette,
} from './kivoPalette';

export type KivoFontFamily = 'TheSansArabic' | 'Poppins';

export interface KivoTextStyle {
  readonly fontFamily: KivoFontFamily;
  readonly fontSize: number;
  readonly color?: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface KivoTheme {
  readonly useMaterial3: true;
  readonly fontFamily: KivoFontFamily;
  readonly contrast: KivoContrast;
  /** The colours to draw with; read them here wherever the high-contrast palette differs. */
  readonly colors: KivoPalette;
  readonly legalTextSize: number;
  readonly colorScheme: {
    readonly brightness: 'light' | 'dark';
    readonly primarySwatch: MaterialColor;
    readonly primary: string;
    readonly secondary: string;
    readonly background: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly textTheme: Readonly<Record<TextStyleName, KivoTextStyle>>;
  readonly checkbox: {
    readonly disabledFill: string;
    readonly selectedFill: string;
    readonly fill: string;
    readonly radius: number;
  };
  readonly splashFactory: 'inkRipple';
}

const sizes: Record<TextStyleName, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 18,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 15,
  // Not sized by the product; the usual small label size.
  labelSmall: 11,
};

// The body colour reaches the body, title and label styles; display and headline keep theirs.
const bodyColoured = (name: TextStyleName) => /^(body|title|label)/.test(name);

/**
 * The theme for a language code (only the font family depends on it) in the programme's
 * colours, or in the high-contrast palette.
 */
export function setAppTheme(code: string, contrast: KivoContrast = 'standard'): KivoTheme {
  const colors = kivoPalettes[contrast];
  const fontFamily: KivoFontFamily = code === 'ar' ? 'TheSansArabic' : 'Poppins';
  const textTheme = Object.fromEntries(
    (Object.keys(sizes) as TextStyleName[]).map((name) => [
      name,
      bodyColoured(name)
        ? { fontFamily, fontSize: sizes[name], color: KivoColors.darkText }
        : { fontFamily, fontSize: sizes[name] },
    ]),
  ) as Record<TextStyleName, KivoTextStyle>;
  return {
    useMaterial3: true,
    fontFamily,
    contrast,
    colors,
    legalTextSize: legalTextSize[contrast],
    colorScheme: {
      brightness: 'light',
      primarySwatch: createMaterialColor(primaryArgb[contrast]),
      primary: colors.primary,
      secondary: colors.primary,
      background: KivoColors.background,
    },
    scaffoldBackgroundColor: KivoColors.scaffold,
    textTheme,
    checkbox: {
      disabledFill: colors.grey,
      selectedFill: colors.primary,
      fill: KivoColors.black,
      radius: 4,
    },
    splashFactory: 'inkRipple',
  };
}
