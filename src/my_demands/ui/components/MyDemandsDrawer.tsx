import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { ownTextPart } from '@/design_system/languagePart';
import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { useCubitState } from '@/core/useCubit';
import { KivoButton } from '@/design_system/KivoButton';
import { IconButton } from '@/design_system/IconButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import { useScreenInsets } from '@/design_system/KivoScreenFrame';
import type { SvgAssetPath } from '@/design_system/icons/svgAssets';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { DemandLocalization } from '@/localizations/demand/DemandLocalization';
import { Gender } from '@/localizations/Gender';
import { moveFocusTo, useInert } from '@/platform/focusControl';
import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';

/** The drawer entry a tap on one of the eight rows stands for. */
export type DrawerEntry =
  | 'myDemands'
  | 'complaints'
  | 'profile'
  | 'notifications'
  | 'program'
  | 'movies'
  | 'faq'
  | 'legalTexts';

/**
 * Rows appear in this order. The label is a localization key, not a text, so the wording is looked
 * up at render and follows the current language.
 */
const entries: {
  /**
   * Also used as the React key and in the test ID, so two rows must not share a value.
   */
  entry: DrawerEntry;
  icon: SvgAssetPath;
  /**
   * Left out, the icon is drawn at 24; the complaints icon sets 20.
   */
  size?: number;
  label: keyof DemandLocalization;
}[] = [
  { entry: 'myDemands', icon: 'assets/drawer/ic_menu_my_demands.svg', label: 'menu_my_demands' },
  {
    entry: 'complaints',
    icon: 'assets/drawer/ic_menu_complaints.svg',
    size: 20,
    label: 'menu_complaints',
  },
  { entry: 'profile', icon: 'assets/drawer/ic_menu_profile.svg', label: 'menu_profile' },
  {
    entry: 'notifications',
    icon: 'assets/drawer/ic_menu_notification.svg',
    label: 'menu_notifications',
  },
  { entry: 'program', icon: 'assets/drawer/ic_menu_program.svg', label: 'menu_program' },
  { entry: 'movies', icon: 'assets/drawer/ic_menu_movies.svg', label: 'menu_movies' },
  { entry: 'faq', icon: 'assets/drawer/ic_menu_faq.svg', label: 'menu_faq' },
  { entry: 'legalTexts', icon: 'assets/drawer/ic_menu_info.svg', label: 'menu_legal_texts' },
];

/** "Title name": Latin names in French, the Arabic-script names in Arabic and English. */
export function drawerGreeting(user: AuthenticatedUser, texts: DemandLocalization): string {
  return `${Gender.getTitle(user.gender, texts)} ${greetedName(user, texts)}`;
}

/** The name the greeting gives: in Latin letters in French, in Arabic ones otherwise. */
function greetedName(user: AuthenticatedUser, texts: DemandLocalization): string {
  return texts.localeName === 'fr'
    ? `${user.lastName} ${user.firstName}`
    : `${user.lastNameAr} ${user.firstNameAr}`;
}

export interface MyDemandsDrawerProps {
  /** Shown: closed, it is out of the focus order and hidden from assistive technology. */
  open: boolean;
  /** The list's private holder; the list itself leaves the signed-in area once logged out. */
  cubit: MyDemandCubit;
  texts: DemandLocalization;
  /**
   * The close button just calls this. The drawer counts as closed once the parent passes open as
   * false.
   */
  onClose: () => void;
  /**
   * Reports the tapped entry and nothing more: the drawer neither navigates nor closes itself.
   */
  onEntry: (entry: DrawerEntry) => void;
  /** The name of the language the app speaks, shown on the entry that opens the sheet. */
  languageLabel: string;
  onLanguage: () => void;
}

/** Greeting, the eight sections of the signed-in area and the logout button. */
export function MyDemandsDrawer({
  open,
  cubit,
  texts,
  onClose,
  onEntry,
  languageLabel,
  onLanguage,
}: MyDemandsDrawerProps) {
  const { height } = useWindowDimensions();
  const colors = useKivoColors();
  const user = useCubitState(cubit, (s) => s.user);
  const drawer = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // The drawer lies beside the screen's frame, over the system's bars too.
  const insets = useScreenInsets();

  useInert(drawer, !open);
  // Opened, the focus goes into the drawer, which then holds it until it closes.
  useEffect(() => {
    if (open) moveFocusTo(closeButton.current);
  }, [open]);

  return (
    <View
      ref={drawer}
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="my_demands_drawer"
    >
      <View style={[styles.header, { minHeight: height / 5 }]}>
        <IconButton
          ref={closeButton}
          testID="drawer_close"
          svg="assets/drawer/ic_close.svg"
          accessibilityLabel={texts.close_menu}
          onPress={onClose}
          style={styles.close}
        />
        <KivoText style={[styles.greeting]} testID="drawer_greeting" numberOfLines={2}>
          {`${Gender.getTitle(user.gender, texts)} `}
          <Text {...ownTextPart(greetedName(user, texts), texts.localeName)}>
            {greetedName(user, texts)}
          </Text>
        </KivoText>
      </View>
      <ScrollView contentContainerStyle={styles.entries}>
        {entries.map(({ entry, icon, size, label }) => {
          const current = entry === 'myDemands';
          const color = current ? colors.primary : KivoColors.darkHeading;
          return (
            <Pressable
              key={entry}
              testID={`drawer_entry_${entry}`}
              accessibilityRole="button"
              onPress={() => onEntry(entry)}
              style={styles.entry}
            >
              <KivoIcon svg={icon} size={size ?? 24} color={color} />
              <KivoText
                style={[styles.label, current && [styles.currentLabel, { color: colors.primary }]]}
              >
                {texts[label] as string}
              </KivoText>
            </Pressable>
          );
        })}
        <Pressable
          testID="drawer_language"
          accessibilityRole="button"
          // Named by its two texts, as they are shown.
          onPress={onLanguage}
          style={[styles.entry, styles.languageEntry]}
        >
          <KivoIcon glyph="language" size={24} color={KivoColors.darkHeading} />
          <KivoText style={[styles.label, styles.languageLabel]}>{texts.menu_language}</KivoText>
          <KivoText
            style={[styles.languageName, { color: colors.primary }]}
            testID="drawer_language_name"
          >
            {languageLabel}
          </KivoText>
        </Pressable>
      </ScrollView>
      <View style={styles.logout}>
        <KivoButton.withText
          testID="drawer_logout"
          icon={<KivoIcon svg="assets/drawer/ic_logout.svg" size={24} />}
          text={texts.logout}
          onPressed={() => void cubit.logout()}
        />
      </View>
    </View>
  );
}

/**
 * The language row combines the common entry style with its own wrapping. Its label grows to take
 * the free width, which pushes the language's name to the far end of the row.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: KivoColors.scaffold },
  header: { paddingHorizontal: 16, paddingTop: 16, justifyContent: 'space-between' },
  close: { alignSelf: 'flex-start', padding: 4 },
  greeting: { fontSize: 22, fontWeight: 'bold', color: KivoColors.darkHeading, marginBottom: 12 },
  entries: { paddingHorizontal: 16, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  label: { fontSize: 16, color: KivoColors.darkText },
  currentLabel: { fontWeight: 'bold' },
  // The language's name goes under the entry's once enlarged text leaves no room beside it.
  languageEntry: { flexWrap: 'wrap' },
  languageLabel: { flexGrow: 1, flexShrink: 1 },
  languageName: { fontSize: 14 },
  logout: { padding: 16 },
});
