import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KivoText } from './KivoText';
import { useHomeLocalization } from '../localizations/home/HomeLocalization';
import { useDrawerControl } from './DrawerControl';
import { KivoIcon } from './KivoIcon';
import { KivoColors } from './theme/kivoColors';

/** Tall enough for the title block under the button and its 100 of bottom margin. */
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
}

export function KivoAppBar({
  title,
  subtitle,
  showBack = false,
  onBack,
  backLabel,
  testID,
}: KivoAppBarProps) {
  const navigation = useContext(NavigationContext);
  const drawer = useDrawerControl();
  const texts = useHomeLocalization();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const onPress = () => {
    if (showBack && onBack) {
      onBack();
    } else if (showBack) {
      if (navigation?.canGoBack()) navigation.goBack();
    } else {
      drawer?.openDrawer();
    }
  };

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
      <View style={styles.titles}>
        <KivoText style={styles.title} numberOfLines={2} testID="kivo_app_bar_title">
          {title.toUpperCase()}
        </KivoText>
        <KivoText style={styles.subtitle}>{subtitle}</KivoText>
      </View>
    </View>
  );
}

const buttonSize = 48;
/** The button's distance from the bar's bottom while the titles fit under it. */
const buttonBottomMargin = 100;

// The button at the top, the titles at the bottom; titles too tall for the room under the
// button (enlarged text, a long subtitle) make the bar taller rather than run over it.
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: KivoColors.scaffold, overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, end: 0 },
  titles: {
    marginTop: 'auto',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 10,
    alignItems: 'flex-start',
  },
  // At most the bar's width: a word longer than that breaks rather than runs past the side.
  title: { maxWidth: '100%', fontSize: 29, fontWeight: '900', color: KivoColors.darkText },
  subtitle: { maxWidth: '100%', fontSize: 14, fontWeight: 'normal', color: KivoColors.darkText },
  buttonArea: {
    alignItems: 'flex-start',
    paddingTop: kivoAppBarHeight - buttonBottomMargin - buttonSize,
  },
  button: {
    marginStart: 16,
    marginEnd: 16,
    width: buttonSize,
    height: buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
