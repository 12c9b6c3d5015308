import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { KivoText } from './KivoText';
import { useAppLanguage } from '../core/rootContext';
import { Language } from '../localizations/Language';

const homeBackground = require('../../assets/imgs/home_bg.jpg');

/** The photograph under a dark gradient, from the bottom-left corner to the top-right one. */
export function KivoBackgroundPhoto() {
  return (
    <>
      <Image source={homeBackground} style={styles.photo} resizeMode="cover" />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(41, 41, 41, 0.8)', 'rgba(41, 41, 41, 0.1)']}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
      />
    </>
  );
}

/** Switches between Arabic and French; its top sits at 55 % of the screen height. */
export function KivoLanguageLink({ code }: { code: string }) {
  const appLanguage = useAppLanguage();
  const { height } = useWindowDimensions();
  const onPress = () => {
    const target = appLanguage.appLocale.languageCode === 'ar' ? Language.french : Language.arabic;
    void appLanguage.changeLanguage(target.locale);
  };
  return (
    <Pressable
      testID="language_link"
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, { top: height * 0.55 }]}
    >
      <KivoText style={styles.linkText}>
        {code === 'ar' ? Language.french.label : Language.arabic.label}
      </KivoText>
    </Pressable>
  );
}

export const KivoUI = {
  /** The two layers behind a sign-in form, bottom first. */
  getBgViews(code: string) {
    return [<KivoBackgroundPhoto key="photo" />, <KivoLanguageLink key="language" code={code} />];
  },
};

const styles = StyleSheet.create({
  // Sized explicitly: the web renderer would otherwise keep the file's own size.
  photo: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  link: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  linkText: {
    color: '#FFFFFF',
    fontSize: 20,
    textDecorationLine: 'underline',
    textDecorationColor: '#FFFFFF',
  },
});
