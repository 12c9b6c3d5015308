/*
 * Draws a static page of three blocks spread from top to bottom: a coloured band with an icon, the
 * logo, and a footer with a localized mention. Colours and text size come partly from the theme,
 * the words from the home localization. It holds no state and starts no work, so whoever renders
 * it decides when it gives way.
 */
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DirectionalView } from '../../design_system/LayoutDirection';
import { KivoIcon } from '../../design_system/KivoIcon';
import { KivoColors } from '../../design_system/theme/kivoColors';
import { useHomeLocalization } from '../../localizations/home/HomeLocalization';
import { useKivoTheme } from '../../design_system/theme/KivoThemeContext';
import { KivoText } from '../../design_system/KivoText';

const kivoLogo = require('../../../assets/home/kivo_logo.png');

/** Shown while the modules are wired; laid out right to left in every language. */
export function SplashScreen() {
  const texts = useHomeLocalization();
  const theme = useKivoTheme();
  // Read straight from the context because `useSafeAreaInsets` throws without a provider. Here a
  // missing provider gives null and the padding stays at 24; with a top inset of 47 it becomes 71.
  const insets = useContext(SafeAreaInsetsContext);
  // The page around the mention is right to left, so the mention needs its own direction: without
  // it, French text would inherit the wrong one.
  const noticeDirection = texts.localeName === 'ar' ? 'rtl' : 'ltr';
  return (
    <DirectionalView
      direction="rtl"
      testID="splash_screen"
      style={[
        styles.page,
        { paddingTop: 24 + (insets?.top ?? 0), paddingBottom: 24 + (insets?.bottom ?? 0) },
      ]}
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
    </DirectionalView>
  );
}

/**
 * The logo's height comes from its width: on a page 360 wide, 360 - 2 × 32 leaves 296, and 296 ×
 * 220 / 600 gives about 109. `height: undefined` is needed so that the bundled image's own height
 * does not override the ratio.
 */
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
