import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { enlargedSize } from './enlargedSize';
import { KivoText } from './KivoText';
import { textScale } from '@/platform/textScale';
import { useAppLanguage } from '@/localizations/AppLanguageContext';
import { Language } from '@/localizations/Language';
import { languagePart } from './languagePart';
import { useLanguageChange } from './useLanguageChange';

const homeBackground = require('../../assets/imgs/home_bg.jpg');

/** The photograph's own width over its height (assets/imgs/home_bg.jpg, 900 × 700). */
export const homePhotoRatio = 900 / 700;

/**
 * Where the photograph lies to cover a `frame` of that size, drawn at its own ratio: the
 * smallest box of that ratio that covers it, centred on it (the frame clips the rest).
 */
export function photoBoxCovering(frame: { width: number; height: number }) {
  const width = Math.max(frame.width, frame.height * homePhotoRatio);
  const height = width / homePhotoRatio;
  return {
    width,
    height,
    top: (frame.height - height) / 2,
    start: (frame.width - width) / 2,
  };
}

/**
 * The photograph under a dark gradient, from the bottom-left corner to the top-right one.
 * Given the `frame` it covers, it is drawn in a box of its own ratio; without, it is stretched
 * over its parent and cropped to cover.
 */
export function KivoBackgroundPhoto({ frame }: { frame?: { width: number; height: number } }) {
  const box = frame ? [styles.coveringPhoto, photoBoxCovering(frame)] : styles.photo;
  return (
    <>
      <Image source={homeBackground} style={box} resizeMode="cover" />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(41, 41, 41, 0.8)', 'rgba(41, 41, 41, 0.1)']}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
      />
    </>
  );
}

const LINK_HEIGHT = 44;
const LINK_GAP = 8;
const LINK_TEXT_SIZE = 20;

/**
 * The height a sign-in card leaves above itself for the language link, with its gaps: enough
 * for the link's line at the reader's text size.
 */
export function languageLinkRoom(): number {
  const scale = PixelRatio.getFontScale() * textScale();
  const line = Math.ceil(enlargedSize(LINK_TEXT_SIZE, scale) * 1.5);
  return Math.max(LINK_HEIGHT, line) + 2 * LINK_GAP;
}

/**
 * Opens the choice of the three languages (`onOpenLanguages`), named by the language in use;
 * without it, switches between Arabic and French. Its top sits at 55 % of the screen height, or as close
 * to that as a card covering the lower `cardHeightRatio` of the screen leaves it visible: a
 * link under the card could not be seen, yet would still be the first keyboard stop.
 */
export function KivoLanguageLink({
  code,
  cardHeightRatio = 0,
  onOpenLanguages,
}: {
  code: string;
  cardHeightRatio?: number;
  onOpenLanguages?: () => void;
}) {
  const appLanguage = useAppLanguage();
  const changeLanguage = useLanguageChange();
  const { height } = useWindowDimensions();
  // Taller than its least height with enlarged text: it is measured, not assumed.
  const [linkHeight, setLinkHeight] = useState(LINK_HEIGHT);
  const top = Math.max(
    0,
    Math.min(height * 0.55, height * (1 - cardHeightRatio) - linkHeight - LINK_GAP),
  );
  // With the sheet it names the language in use; otherwise the one it switches to.
  const shown = onOpenLanguages
    ? (Language.values.find((l) => l.locale.languageCode === code) ?? Language.arabic)
    : code === 'ar'
      ? Language.french
      : Language.arabic;
  const onPress = () => {
    if (onOpenLanguages) return onOpenLanguages();
    const target = appLanguage.appLocale.languageCode === 'ar' ? Language.french : Language.arabic;
    void changeLanguage(target.locale);
  };
  return (
    <Pressable
      testID="language_link"
      accessibilityRole={onOpenLanguages ? 'button' : 'link'}
      aria-haspopup={onOpenLanguages ? 'dialog' : undefined}
      onPress={onPress}
      onLayout={(event) => setLinkHeight(event.nativeEvent.layout.height)}
      style={[styles.link, { top }]}
    >
      <KivoText style={styles.linkText} {...languagePart(shown.locale.languageCode)}>
        {shown.label}
      </KivoText>
    </Pressable>
  );
}

export const KivoUI = {
  /**
   * The two layers behind a sign-in form, bottom first; `cardHeightRatio` is the share of the
   * screen's height that the form's card covers from the bottom.
   */
  getBgViews(code: string, cardHeightRatio?: number, onOpenLanguages?: () => void) {
    return [
      <KivoBackgroundPhoto key="photo" />,
      <KivoLanguageLink
        key="language"
        code={code}
        cardHeightRatio={cardHeightRatio}
        onOpenLanguages={onOpenLanguages}
      />,
    ];
  },
};

const styles = StyleSheet.create({
  // Sized explicitly: the web renderer would otherwise keep the file's own size.
  photo: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  coveringPhoto: { position: 'absolute' },
  link: {
    position: 'absolute',
    alignSelf: 'center',
    minHeight: LINK_HEIGHT,
    minWidth: LINK_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  linkText: {
    color: '#FFFFFF',
    fontSize: LINK_TEXT_SIZE,
    textDecorationLine: 'underline',
    textDecorationColor: '#FFFFFF',
  },
});
