import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_600SemiBold } from '@expo-google-fonts/noto-kufi-arabic/600SemiBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { NotoKufiArabic_900Black } from '@expo-google-fonts/noto-kufi-arabic/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { loadAsync } from 'expo-font';

import type { FontFaceName, FontFaces } from './types';

// Bundled in the app package. Faces are imported one by one: the packages' main entries would
// ship every weight and italic.
const { TheSansArabic, ...otherFaces }: Record<FontFaceName, number> = {
  TheSansArabic: NotoKufiArabic_400Regular,
  'TheSansArabic-SemiBold': NotoKufiArabic_600SemiBold,
  'TheSansArabic-Bold': NotoKufiArabic_700Bold,
  'TheSansArabic-Black': NotoKufiArabic_900Black,
  Poppins: Poppins_400Regular,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-Black': Poppins_900Black,
};

export const fontFaces: FontFaces = {
  loadSplashFace() {
    const splash = loadAsync({ TheSansArabic }).catch(() => undefined);
    // A phone lays a text out in the face it has when the text is drawn and does not draw it
    // again when the face arrives: the other faces load during the splash, from the package.
    void loadAsync(otherFaces).catch(() => undefined);
    return splash;
  },
  // Every face is already loading, from the package.
  loadFirstScreenFaces() {},
  firstScreenShown() {},
};
