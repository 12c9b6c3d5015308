import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { KivoText } from '@/design_system/KivoText';
import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { useLanguageChange } from '@/design_system/useLanguageChange';
import { useCubitState } from '@/core/useCubit';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { DrawerControlContext, type DrawerControl } from '@/design_system/DrawerControl';
import { KivoBatches } from '@/design_system/KivoBatches';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoLoadError } from '@/design_system/KivoLoadError';
import { KivoRefreshButton, kivoPullToRefresh } from '@/design_system/KivoRefresh';
import { KivoOfflineBanner } from '@/design_system/KivoOfflineBanner';
import { useBarsScrollWithContent } from '@/design_system/KivoScrollingScreen';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { useLayoutDirection } from '@/design_system/LayoutDirection';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { LanguageSheet } from '@/home/ui/components/LanguageSheet';
import { languageOf, useLanguageSheet } from '@/home/ui/components/useLanguageSheet';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import { useKivoLocale } from '@/localizations/LocaleContext';
import { moveFocusTo, useEscapeKey, useInert } from '@/platform/focusControl';
import type { Demand } from '@/my_demands/dto/Demand';
import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { DemandItem } from '@/my_demands/ui/components/DemandItem';
import { MyDemandsDrawer, type DrawerEntry } from '@/my_demands/ui/components/MyDemandsDrawer';
import { useLeaveWhenSignedOut } from '@/my_demands/ui/useLeaveWhenSignedOut';
import { useWizardAutoOpen } from '@/my_demands/ui/useWizardAutoOpen';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { KivoScreenFrame, useBottomBarInset } from '@/design_system/KivoScreenFrame';

const pageCodes: Partial<Record<DrawerEntry, string>> = {
  program: 'PROGRAM',
  movies: 'RES',
  faq: 'FAQ',
  legalTexts: 'ABOUT',
};

/** The signed-in home: the user's applications, the new-application button and the drawer. */
export function MyDemandsScreen() {
  const myDemandCubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  // Profile, device registration, the drawer's user and the logout run on a holder of its own.
  const privateCubit = usePrivateCubit(createMyDemandCubit);

  // Again on every return to the list: show what changed meanwhile.
  useScreenLoad(() => myDemandCubit.getDemands());
  // Again when the screen is rebuilt in another language.
  useScreenLoad(
    () => {
      void privateCubit.getProfile();
      void privateCubit.saveDevice();
    },
    { onReturn: false },
  );

  // The list stays under every signed-in screen: the device stays registered meanwhile.
  useEffect(() => privateCubit.saveDeviceOnRenewal(), [privateCubit]);

  return (
    <MyDemandsContent myDemandCubit={myDemandCubit} privateCubit={privateCubit} texts={texts} />
  );
}

function MyDemandsContent({
  myDemandCubit,
  privateCubit,
  texts,
}: {
  myDemandCubit: MyDemandCubit;
  privateCubit: MyDemandCubit;
  texts: DemandLocalization;
}) {
  const navigation = useNavigation<RootStackNavigation>();
  const colors = useKivoColors();
  const state = useCubitState(myDemandCubit);
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();

  const openWizard = useCallback(() => navigation.push('CreateDemandeScreen'), [navigation]);
  useWizardAutoOpen(state, privateCubit, openWizard);
  useLeaveWhenSignedOut(privateCubit);
  useEffect(() => {
    void privateCubit.getAuthenticatedUser();
  }, [state, privateCubit]);

  const listShown = !state.isLoading;
  // Neither the list nor the introduction stands for a list that could not be loaded.
  const loadFailed = listShown && state.exception !== null && !state.isOffline;
  // Without the back end the list is only shown, never acted on: no new application.
  const offline = listShown && state.isUnreachable;
  const reload = useCallback(() => void myDemandCubit.getDemands(), [myDemandCubit]);

  const onNewDemand = () => {
    if (state.canCreateApplication) openWizard();
    else showNotice(texts.demande_in_progress);
  };

  // With enlarged text or in a short window the bars around the list would leave it little
  // room: all scroll as one.
  const page = useBarsScrollWithContent();
  const footerInset = useBottomBarInset(16);
  const bar = <KivoAppBar title={texts.my_demands_title} subtitle={texts.my_demands_subtitle} />;
  const body = (
    <>
      {state.isLoading ? (
        <View style={styles.loader}>
          <KivoFittedLoader testID="my_demands_loader" />
        </View>
      ) : (
        <>
          {offline && (
            <KivoOfflineBanner
              texts={texts}
              lastUpdatedAt={state.lastUpdatedAt}
              onRetry={reload}
              testID="my_demands_offline_banner"
              retryTestID="my_demands_retry"
            />
          )}
          {loadFailed ? (
            // The offline banner, when shown, holds the retry.
            <KivoLoadError
              message={texts.my_demands_load_error}
              retry={texts.retry}
              onRetry={offline ? undefined : reload}
              testID="my_demands_error"
              retryTestID="my_demands_retry"
            />
          ) : (
            <>
              {/* Offline, the banner's retry does the same. */}
              {!offline && (
                <KivoRefreshButton
                  label={texts.refresh}
                  onRefresh={reload}
                  testID="my_demands_refresh"
                />
              )}
              <DemandList demands={state.demands} texts={texts} inPage={page} onRefresh={reload} />
            </>
          )}
        </>
      )}
    </>
  );
  const footer = (
    <>
      {/* Whether a new application is allowed is unknown until the list has loaded. */}
      {!loadFailed && !offline && (
        <View style={[styles.footer, footerInset]} onLayout={noticeClearance}>
          <KivoButton
            testID="new_demande_button"
            icon={<KivoIcon svg="assets/demand/ic_plus.svg" size={20} />}
            child={texts.new_demande}
            onPressed={onNewDemand}
            // Still a control while none may be filed: it says why.
            backgroundColor={state.canCreateApplication ? colors.primary : colors.quietAction}
            notAllowed={
              state.canCreateApplication ? undefined : { whyNot: texts.demande_in_progress }
            }
          />
        </View>
      )}
    </>
  );
  return (
    <SignedInDrawer privateCubit={privateCubit} texts={texts}>
      <KivoScreenFrame style={styles.screen} testID="my_demands_screen" bottomBar>
        {page ? (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.page}
            refreshControl={kivoPullToRefresh(reload)}
          >
            {bar}
            <View style={styles.page}>{body}</View>
            {footer}
          </ScrollView>
        ) : (
          <>
            {bar}
            <View style={styles.body}>{body}</View>
            {footer}
          </>
        )}
      </KivoScreenFrame>
    </SignedInDrawer>
  );
}

/** The navigation drawer around the list, sliding in from the start side. */
function SignedInDrawer({
  privateCubit,
  texts,
  children,
}: {
  privateCubit: MyDemandCubit;
  texts: DemandLocalization;
  children: ReactNode;
}) {
  const navigation = useNavigation<RootStackNavigation>();
  const direction = useLayoutDirection();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The language, as on the home screen; the back-end requests follow the app's language.
  const changeLanguage = useLanguageChange();
  const language = languageOf(useKivoLocale().languageCode);
  const { sheetVisible, setSheetVisible, onSelectLanguage } = useLanguageSheet(
    (chosen) => void changeLanguage(chosen.locale),
  );

  const menuButton = useRef<View>(null);
  const drawerControl = useMemo<DrawerControl>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      menuButton,
    }),
    [],
  );
  // Open, the drawer is modal: the list under it takes no focus, and Escape closes it (the
  // language sheet over it first). Closed, it hands the focus back to the button that opened it.
  const screen = useRef<View>(null);
  useInert(screen, drawerOpen);
  // Only while the list shows: a screen opened from the drawer takes the back for itself.
  const focused = useIsFocused();
  useEscapeKey(drawerOpen && !sheetVisible && focused, () => setDrawerOpen(false));
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    if (drawerWasOpen.current && !drawerOpen) moveFocusTo(menuButton.current);
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);

  const onEntry = useCallback(
    (entry: DrawerEntry) => {
      const code = pageCodes[entry];
      if (entry === 'myDemands') setDrawerOpen(false);
      else if (entry === 'complaints') navigation.push('ReclamationsScreen');
      else if (entry === 'profile') navigation.push('ProfilScreen');
      else if (entry === 'notifications') navigation.push('NotificationsScreen');
      else if (code !== undefined) navigation.push('PageScreen', { code });
    },
    [navigation],
  );

  return (
    <DrawerControlContext.Provider value={drawerControl}>
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        // The drawer slides in from the start side of this direction.
        direction={direction}
        overlayAccessibilityLabel={texts.close_menu}
        renderDrawerContent={() => (
          <MyDemandsDrawer
            open={drawerOpen}
            cubit={privateCubit}
            texts={texts}
            onClose={() => setDrawerOpen(false)}
            onEntry={onEntry}
            languageLabel={language.label}
            onLanguage={() => setSheetVisible(true)}
          />
        )}
      >
        <View ref={screen} style={styles.content}>
          {children}
        </View>
      </Drawer>
      <LanguageSheet
        visible={sheetVisible}
        title={texts.choose_language}
        contrastLabel={texts.high_contrast}
        selected={language}
        onSelect={onSelectLanguage}
        onDismiss={() => setSheetVisible(false)}
      />
    </DrawerControlContext.Provider>
  );
}

function DemandList({
  demands,
  texts,
  inPage,
  onRefresh,
}: {
  demands: readonly Demand[];
  texts: DemandLocalization;
  /** Laid out in the screen's scrolling page rather than scrolling by itself. */
  inPage: boolean;
  onRefresh: () => void;
}) {
  const navigation = useNavigation<RootStackNavigation>();
  const openDetail = useCallback(
    (demand: Demand) => navigation.push('MyDemandDetailScreen', { demand: demand.toJson() }),
    [navigation],
  );
  const renderInPage = useCallback(
    (demand: Demand, index: number) => (
      <Fragment key={`${demand.id}-${index}`}>
        {index > 0 && <Separator />}
        <DemandItem demand={demand} onPress={openDetail} />
      </Fragment>
    ),
    [openDetail],
  );

  if (demands.length === 0) {
    const intro = (
      <KivoText style={styles.introText} testID="my_demands_intro">
        {texts.my_demands_intro}
      </KivoText>
    );
    return inPage ? (
      <View style={styles.intro}>{intro}</View>
    ) : (
      <ScrollView
        contentContainerStyle={styles.intro}
        refreshControl={kivoPullToRefresh(onRefresh)}
      >
        {intro}
      </ScrollView>
    );
  }
  // In the page, where no list can be virtual: drawn a batch at a time, however long it is.
  if (inPage) {
    return (
      <View testID="my_demands_list" style={styles.list}>
        <KivoBatches
          items={demands}
          renderItem={renderInPage}
          batchSize={8}
          estimatedItemHeight={320}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID="my_demands_list"
      data={demands}
      keyExtractor={(demand, index) => `${demand.id}-${index}`}
      renderItem={({ item }) => <DemandItem demand={item} onPress={openDetail} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={kivoPullToRefresh(onRefresh)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1 },
  // Grown, not flex: a zero basis would fold the content inside a scrolling page.
  page: { flexGrow: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { padding: 16, alignItems: 'flex-start' },
  introText: { fontSize: 14, lineHeight: 22, color: KivoColors.darkText },
  list: { padding: 16 },
  separator: { height: 12 },
  footer: { padding: 16 },
});
