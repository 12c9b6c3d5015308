import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivoText, sizeForDrawn } from './KivoText';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { useDrawerControl } from './DrawerControl';
import { KivoIcon } from './KivoIcon';
import { useScreenInsets } from './KivoScreenFrame';
import { KivoColors } from './theme/kivoColors';
import { useScreenHeading } from './useScreenHeading';

/**
 * The bar's least height: the button's row and a title block of two short lines. A longer title
 * makes it taller.
 */
export const kivoAppBarHeight = 190;

export interface KivoAppBarProps {
  title: string;
  subtitle: string;
  /** A back button instead of the drawer button. */
  showBack?: boolean;
  /** What the back button does instead of leaving the screen (a screen that asks first). */
  onBack?: () => void;
  /** The back button's spoken name where it does more than go back (closing a whole run). */
  backLabel?: string;
  testID?: string;
  /** A page shown within the screen (a wizard's step): a new one takes the focus to the title. */
  page?: unknown;
}

export function KivoAppBar({
  title,
  subtitle,
  showBack = false,
  onBack,
  backLabel,
  testID,
  page,
}: KivoAppBarProps) {
  const heading = useScreenHeading(title, page);
  const navigation = useContext(NavigationContext);
  const drawer = useDrawerControl();
  const texts = useHomeLocalization();
  const { top } = useScreenInsets();
  const [width, setWidth] = useState(0);

  const onPress = () => {
    if (showBack && onBack) {
      onBack();
    } else if (showBack) {
      if (navigation?.canGoBack()) navigation.goBack();
    } else {
      drawer?.openDrawer();
    }
  };

  const shown = title.toUpperCase();
  return (
    <View
      testID={testID}
      style={[styles.bar, { minHeight: kivoAppBarHeight + top, paddingTop: top }]}
    >
      <View style={styles.decoration} pointerEvents="none">
        <KivoIcon svg="assets/drawer/ic_bar.svg" size={160} matchTextDirection />
      </View>
      <View style={styles.buttonArea}>
        <Pressable
          ref={showBack ? undefined : drawer?.menuButton}
          testID="kivo_app_bar_button"
          accessibilityRole="button"
          accessibilityLabel={
            showBack ? (backLabel ?? texts.back_button_label) : texts.menu_button_label
          }
          onPress={onPress}
          hitSlop={8}
          style={styles.button}
        >
          <KivoIcon
            svg={showBack ? 'assets/drawer/ic_menu_back.svg' : 'assets/drawer/ic_menu_drawer.svg'}
            size={24}
            matchTextDirection
          />
        </Pressable>
      </View>
      {/* Below the button, never over it: a long title takes more lines and the bar grows. */}
      <View style={styles.titles} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <KivoText
          {...heading}
          style={[
            styles.title,
            { fontSize: titleFontSize(shown, width - 2 * titlePadding, sizeForDrawn) },
          ]}
          testID="kivo_app_bar_title"
        >
          {shown}
        </KivoText>
        <KivoText style={styles.subtitle}>{subtitle}</KivoText>
      </View>
    </View>
  );
}

const titlePadding = 16;
const titleSize = 29;
/** The smallest type a title shrinks to, the floor of legible text. */
const smallestTitleSize = 12;
/** A wide letter of the title's heavy capitals, in ems: what a word is measured by. */
const capitalWidthEm = 0.8;

/**
 * The title's type: its own size, or smaller when its longest word would not fit on one line
 * of the bar at that size (a word is never cut, and wrapping cannot split it). It is the word
 * as drawn that must fit: `sizeFor` gives the size drawn at most so large, at the reader's scale.
 */
export function titleFontSize(
  title: string,
  width: number,
  sizeFor: (drawn: number) => number = (drawn) => drawn,
): number {
  const longest = Math.max(0, ...title.split(/\s+/).map((word) => word.length));
  if (width <= 0 || longest === 0) return titleSize;
  const fitting = Math.floor(sizeFor(width / (longest * capitalWidthEm)));
  return Math.max(smallestTitleSize, Math.min(titleSize, fitting));
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: KivoColors.scaffold, overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, end: 0 },
  // The button's row: 48 high with room around it, the space the title block never enters.
  buttonArea: { height: 90, justifyContent: 'center', alignItems: 'flex-start' },
  button: {
    marginStart: 16,
    marginEnd: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: titlePadding,
    paddingBottom: 12,
    gap: 10,
    alignItems: 'flex-start',
  },
  // At most the bar's width: under enlarged text a word longer than that breaks rather than
  // runs past the side.
  title: { maxWidth: '100%', fontSize: titleSize, fontWeight: '900', color: KivoColors.darkText },
  subtitle: { maxWidth: '100%', fontSize: 14, fontWeight: 'normal', color: KivoColors.darkText },
});
