import type { TextStyle } from 'react-native';

import type { FontFaceName } from '@/platform/fontFaces/types';
import type { KivoFontFamily } from './setAppTheme';

/** The weights the screens draw; each has a real face, so nothing is synthesised bold. */
type FaceWeight = 'regular' | 'semiBold' | 'bold' | 'black';

const faceSuffix: Record<FaceWeight, string> = {
  regular: '',
  semiBold: '-SemiBold',
  bold: '-Bold',
  black: '-Black',
};

/** A face of the theme: its family and weight (see the platform's `fontFaces`). */
export type KivoFontFace = FontFaceName;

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
