/*
 * Shows the landing page: a photo with the language button on it, and a card with the sign-in
 * button and four information tiles. The language is read from the locale context, not kept here.
 * A choice on the sheet asks the app to change language; the new locale then comes back through
 * the context, and an effect passes its bare code to the app language and the preferences cubit.
 * Tile and panel sizes are worked out from the window on each render.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useScreenHeading } from '@/design_system/useScreenHeading';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { useAppLanguage } from '@/localizations/AppLanguageContext';
import { useLanguageChange } from '@/design_system/useLanguageChange';
import type { SvgAssetPath } from '@/design_system/icons/svgAssets';
import { KivoBackgroundPhoto } from '@/design_system/KivoUI';
import { KivoIcon } from '@/design_system/KivoIcon';
import {
  KivoScreenFrame,
  useBottomBarInset,
  useScreenInsets,
} from '@/design_system/KivoScreenFrame';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { useKivoLocale } from '@/localizations/LocaleContext';
import { useAppPreferencesCubit } from './AppPreferencesScope';
import { LanguageSheet } from '@/home/ui/components/LanguageSheet';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { languageOf, useLanguageSheet } from '@/home/ui/components/useLanguageSheet';

/**
 * `label` is a key into the demand texts, looked up at render so the tiles follow the language.
 * `code` is the `PageScreen` parameter and also the React key and test id, so it must stay unique
 * within the list.
 */
const menu: readonly { label: keyof DemandLocalization; icon: SvgAssetPath; code: string }[] = [
  { label: 'menu_program', icon: 'assets/drawer/ic_menu_program.svg', code: 'PROGRAM' },
  { label: 'menu_faq', icon: 'assets/drawer/ic_menu_faq.svg', code: 'FAQ' },
  { label: 'menu_movies', icon: 'assets/drawer/ic_menu_movies.svg', code: 'RES' },
  { label: 'menu_legal_texts', icon: 'assets/drawer/ic_menu_info.svg', code: 'ABOUT' },
];

/** The landing screen of a signed-out user: sign-in, information pages and the language. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const appLanguage = useAppLanguage();
  const appPreferencesCubit = useAppPreferencesCubit();
  const homeTexts = useHomeLocalization();
  const colors = useKivoColors();
  const demandTexts = useDemandLocalization();
  const authTexts = useAuthenticationLocalization();
  // The hook renders the screen again when the window changes size, for instance on rotation, so
  // every size derived below follows.
  const { width, height } = useWindowDimensions();

  // The language the app speaks: opening the screen changes nothing, and a switch made on a
  // screen above (the sign-in screen's link) shows here too.
  const selected = languageOf(useKivoLocale().languageCode);
  // Runs as soon as a row is tapped, while the hook closes the sheet 300 ms later whatever the
  // outcome. The cubit hears of the language only if the change resolved to a truthy `switched`;
  // otherwise it keeps the locale it had.
  const changeLanguage = useLanguageChange();
  const { sheetVisible, setSheetVisible, onSelectLanguage } = useLanguageSheet((language) => {
    void changeLanguage(language.locale).then((switched) => {
      if (switched) appPreferencesCubit.updateCurrentLocale(language.locale);
    });
  });

  // The selected language, by its code alone, for the app and for the "lang" header.
  useEffect(() => {
    // Runs on mount and whenever `selected` becomes another entry; `languageOf` hands back an
    // entry of `Language.values` rather than a new object, so ordinary renders don't repeat it.
    // The country is always null here, even if the chosen entry's locale has one. A locale code
    // the list lacks has already become Arabic in `languageOf`, so Arabic is what gets applied.
    const locale = { languageCode: selected.locale.languageCode, countryCode: null };
    void appLanguage.changeLanguage(locale);
    appPreferencesCubit.updateCurrentLocale(locale);
  }, [selected, appLanguage, appPreferencesCubit]);

  const heading = useScreenHeading(homeTexts.home_title);
  const { top: topInset } = useScreenInsets();
  const bottomInset = useBottomBarInset(8);
  // On a tablet the tiles keep a phone's width: two across a landscape window would each be
  // wider than the card is high.
  const menuWidth = Math.min(width * 0.84, maxMenuWidth);
  // Takes off the menu's padding of 5 on both sides and the gap of 6 between two tiles, and must
  // change along with `styles.menu`: tiles any wider would no longer fit in pairs and would wrap
  // to one per row. A window 400 wide gives a menu of 336 and tiles of 160, at least 112 high; one
  // 800 wide is capped at 480, with tiles of 232.
  const itemWidth = (menuWidth - 2 * 5 - 6) / 2;

  // The photo takes the top 50% of the window height and the card the bottom 60%, so they overlap
  // on purpose: at 800 high, in a frame of that height, the card covers the photo's last 80. The
  // card comes later in the tree and is drawn on top, its rounded corners showing the photo
  // behind. The language button sits at 8% of the height, or 8 below the top inset if that is
  // lower: 64 with an inset of 20, but 68 with one of 60.
  return (
    <KivoScreenFrame style={styles.screen} bottomBar>
      <View style={[styles.top, { height: height * 0.5 }]}>
        <KivoBackgroundPhoto frame={{ width, height: height * 0.5 }} />
        <Pressable
          testID="language_selector"
          accessibilityRole="button"
          onPress={() => setSheetVisible(true)}
          style={[styles.selector, { top: Math.max(height * 0.08, topInset + 8) }]}
        >
          <KivoText style={styles.selectorLabel}>{selected.label}</KivoText>
          <View style={styles.selectorGap} />
          <KivoIcon glyph="arrow_drop_down" color={KivoColors.darkText} />
        </Pressable>
      </View>
      <View style={[styles.card, { height: height * 0.6 }]}>
        <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
          <View style={{ height: 6 }} />
          <KivoText {...heading} style={styles.heading}>
            {homeTexts.home_title}
          </KivoText>
          <View style={{ height: 12 }} />
          <KivoText style={styles.invitation}>{homeTexts.home_subtitle}</KivoText>
          <View style={{ height: 16 }} />
          <Pressable
            testID="home_login"
            accessibilityRole="button"
            accessibilityLabel={authTexts.login_button}
            onPress={() => navigation.navigate('LoginScreen')}
            style={styles.signIn}
          >
            <KivoIcon svg="assets/home/ic_circle_arrow_fr.svg" matchTextDirection />
          </Pressable>
          <View style={{ height: 32 }} />
          <View style={[styles.menu, { width: menuWidth }]} testID="home_menu">
            {menu.map((item) => (
              <Pressable
                key={item.code}
                testID={`home_menu_${item.code}`}
                accessibilityRole="button"
                onPress={() => navigation.navigate('PageScreen', { code: item.code })}
                // Its height a least one: a label that needs more lines makes it taller rather
                // than running over the tile below.
                style={[styles.item, { width: itemWidth, minHeight: (itemWidth * 7) / 10 }]}
              >
                <KivoIcon svg={item.icon} color={colors.primary} />
                <View style={{ height: 12 }} />
                <KivoText style={styles.itemLabel}>{demandTexts[item.label]}</KivoText>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
      <LanguageSheet
        visible={sheetVisible}
        title={demandTexts.choose_language}
        contrastLabel={demandTexts.high_contrast}
        selected={selected}
        onSelect={onSelectLanguage}
        onDismiss={() => setSheetVisible(false)}
      />
    </KivoScreenFrame>
  );
}

const maxMenuWidth = 480;

/**
 * Shared by the card and the tiles. iOS reads the `shadow*` values and Android reads `elevation`,
 * so a change of depth has to touch both.
 */
const raised = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * Positions use `start` and `end` rather than left and right, so the language button changes sides
 * in a right-to-left layout such as Arabic.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  top: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  selector: {
    position: 'absolute',
    start: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KivoColors.white,
    borderRadius: 5,
    padding: 10,
  },
  selectorLabel: { fontSize: 16, color: KivoColors.darkText },
  selectorGap: { width: 6 },
  card: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: KivoColors.white,
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    ...raised,
  },
  content: { paddingVertical: 8, alignItems: 'center', paddingHorizontal: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: KivoColors.darkText },
  invitation: { textAlign: 'center', color: KivoColors.darkText },
  signIn: { alignItems: 'center' },
  menu: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 5 },
  item: {
    backgroundColor: KivoColors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    ...raised,
  },
  itemLabel: { fontSize: 13, color: KivoColors.darkText, textAlign: 'center' },
});
