import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DirectionalView } from '@/design_system/LayoutDirection';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoScreenFrame, useScreenInsets } from '@/design_system/KivoScreenFrame';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { KivoText } from '@/design_system/KivoText';
import { documentSplash } from '@/platform/documentSplash';

const kivoLogo = require('../../../assets/home/kivo_logo.png');

/** Shown while the modules are wired; laid out right to left in every language. */
export function SplashScreen() {
  const texts = useHomeLocalization();
  const theme = useKivoTheme();
  // Outside its frame: the bare safe area, the page keeps clear of the system's bars itself.
  const insets = useScreenInsets();
  const noticeDirection = texts.localeName === 'ar' ? 'rtl' : 'ltr';
  // The page's own splash, alike to the pixel, stays over this one until its logo is in, so
  // that nothing blinks; should the logo never come, it goes all the same.
  useEffect(() => {
    documentSplash.covered();
    const late = setTimeout(() => documentSplash.remove(), logoWaitMs);
    return () => {
      clearTimeout(late);
      documentSplash.remove();
    };
  }, []);
  return (
    <KivoScreenFrame
      bottomBar
      direction="rtl"
      testID="splash_screen"
      style={[styles.page, { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom }]}
    >
      <View style={[styles.band, { backgroundColor: theme.colors.primary }]}>
        <KivoIcon svg="assets/home/ic_logo_minister.svg" size={60} testID="minister_logo" />
      </View>
      <View style={styles.logoBlock}>
        <Image
          source={kivoLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kivo Nolumi"
          onLoad={documentSplash.remove}
          onError={documentSplash.remove}
        />
      </View>
      <View style={styles.footer}>
        <KivoIcon svg="assets/home/oskel_logo.svg" size={24} />
        <View style={styles.gap} />
        <DirectionalView direction={noticeDirection} fill={false} style={styles.notice}>
          <KivoText
            testID="splash_mention_text"
            style={[
              styles.noticeText,
              { fontSize: theme.legalTextSize, writingDirection: noticeDirection },
            ]}
          >
            {texts.splash_mention_text}
          </KivoText>
        </DirectionalView>
      </View>
    </KivoScreenFrame>
  );
}

const logoWaitMs = 1000;

const styles = StyleSheet.create({
  page: { backgroundColor: KivoColors.white, justifyContent: 'space-between' },
  band: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    paddingVertical: 20,
    alignItems: 'flex-start',
  },
  logoBlock: { paddingHorizontal: 32, alignItems: 'center' },
  logo: { width: '100%', height: undefined, aspectRatio: 600 / 220 },
  footer: { alignItems: 'center' },
  gap: { height: 16 },
  notice: { alignSelf: 'stretch', paddingHorizontal: 16 },
  noticeText: {
    color: KivoColors.darkText,
    fontFamily: 'TheSansArabic',
    textAlign: 'justify',
  },
});
