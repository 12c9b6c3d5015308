import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic';
import { Poppins_400Regular } from '@expo-google-fonts/poppins';

// "TheSansArabic" cannot be shipped; an open-licence Kufi face stands in under the same name,
// so styles keep naming the family the theme names.
export const kivoFonts = {
  TheSansArabic: NotoKufiArabic_400Regular,
  Poppins: Poppins_400Regular,
};
