import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_600SemiBold } from '@expo-google-fonts/noto-kufi-arabic/600SemiBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { NotoKufiArabic_900Black } from '@expo-google-fonts/noto-kufi-arabic/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import type { TextStyle } from 'react-native';

import type { KivoFontFamily } from './setAppTheme';

/** The weights the screens draw; each has a real face, so nothing is synthesised bold. */
type FaceWeight = 'regular' | 'semiBold' | 'bold' | 'black';

const faceSuffix: Record<FaceWeight, string> = {
  regular: '',
  semiBold: '-SemiBold',
  bold: '-Bold',
  black: '-Black',
};

// "TheSansArabic" cannot be shipped; an open-licence Kufi face stands in under the same name,
// so styles keep naming the family the theme names. Each weight is registered as a family of
// its own: a platform given one file per family cannot pick a weight inside it. Faces are
// imported one by one: the packages' main entries would ship every weight and italic.
export const kivoFonts = {
  TheSansArabic: NotoKufiArabic_400Regular,
  'TheSansArabic-SemiBold': NotoKufiArabic_600SemiBold,
  'TheSansArabic-Bold': NotoKufiArabic_700Bold,
  'TheSansArabic-Black': NotoKufiArabic_900Black,
  Poppins: Poppins_400Regular,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Black': Poppins_900Black,
};

export type KivoFontFace = keyof typeof kivoFonts;

function faceWeight(weight: TextStyle['fontWeight']): FaceWeight {
  switch (weight) {
    case undefined:
    case 'normal':
      return 'regular';
    case 'bold':
      return 'bold';
    default: {
      const value = Number(weight);
      if (value >= 900) return 'black';
      if (value >= 700) return 'bold';
      if (value >= 600) return 'semiBold';
      return 'regular';
    }
  }
}

function isKivoFamily(family: string): family is KivoFontFamily {
  return family === 'TheSansArabic' || family === 'Poppins';
}

/**
 * The face that draws `fontWeight` in `family`, with the weight reset to normal so that no
 * platform thickens the real face again. A family of some other font is left as it is.
 */
export function fontFaceStyle(
  family: string,
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (!isKivoFamily(family)) return { fontFamily: family, fontWeight: weight };
  const face = `${family}${faceSuffix[faceWeight(weight)]}` as KivoFontFace;
  return { fontFamily: face, fontWeight: 'normal' };
}
