import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { KivoText } from '../../../design_system/KivoText';
import type { RootStackNavigation } from '../../../core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { DrawerControlContext, type DrawerControl } from '../../../design_system/DrawerControl';
import { KivoAppBar } from '../../../design_system/KivoAppBar';
import { KivoButton } from '../../../design_system/KivoButton';
import { KivoFittedLoader } from '../../../design_system/KivoFittedLoader';
import { KivoIcon } from '../../../design_system/KivoIcon';
import { KivoOfflineBanner } from '../../../design_system/KivoOfflineBanner';
import { useKivoNotice, useNoticeClearance } from '../../../design_system/KivoNoticeHost';
import { useLayoutDirection } from '../../../design_system/LayoutDirection';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '../../../localizations/demand/DemandLocalization';
import type { Demand } from '../../dto/Demand';
import type { MyDemandCubit } from '../../MyDemandCubit';
import { DemandItem } from '../components/DemandItem';
import { MyDemandsDrawer, type DrawerEntry } from '../components/MyDemandsDrawer';
import { WizardAutoOpener } from '../WizardAutoOpener';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { useKivoColors } from '../../../design_system/theme/KivoThemeContext';
import { moveFocusTo, useEscapeKey, useInert } from '../../../platform/focusControl';

const pageCodes: Partial<Record<DrawerEntry, string>> = {
  program: 'PROGRAM',
  movies: 'RES',
  faq: 'FAQ',
  legalTexts: 'ABOUT',
};

/** The signed-in home: the user's applications, the new-application button and the drawer. */
export function MyDemandsScreen() {
  const cubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  // Profile, device registration, the drawer's user and the logout run on a holder of its own.
  const [privateCubit] = useState(createMyDemandCubit);

  useEffect(() => {
    void cubit.getDemands();
  }, [cubit]);

  // Back on the list after another screen: show what changed meanwhile.
  const navigation = useNavigation<RootStackNavigation>();
  useEffect(() => {
    let left = false;
    const unsubscribeBlur = navigation.addListener('blur', () => (left = true));
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      void cubit.getDemands();
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, cubit]);

  useEffect(() => () => privateCubit.close(), [privateCubit]);

  // Runs again when the screen is rebuilt in another language.
  useEffect(() => {
    void privateCubit.getProfile();
    void privateCubit.saveDevice();
  }, [privateCubit, texts.localeName]);

  return <MyDemandsContent cubit={cubit} privateCubit={privateCubit} texts={texts} />;
}

function MyDemandsContent({
  cubit,
  privateCubit,
  texts,
}: {
  cubit: MyDemandCubit;
  privateCubit: MyDemandCubit;
  texts: DemandLocalization;
}) {
  const navigation = useNavigation<RootStackNavigation>();
  const direction = useLayoutDirection();
  const colors = useKivoColors();
  const state = useCubitState(cubit);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();

  const menuButton = useRef<View>(null);
  const drawerControl = useMemo<DrawerControl>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      menuButton,
    }),
    [],
  );
  // Open, the drawer is modal: the list under it takes no focus, and Escape closes it. Closed,
  // it hands the focus back to the button that opened it.
  const screen = useRef<View>(null);
  useInert(screen, drawerOpen);
  useEscapeKey(drawerOpen, () => setDrawerOpen(false));
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    if (drawerWasOpen.current && !drawerOpen) moveFocusTo(menuButton.current);
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);

  const openWizard = useCallback(() => navigation.push('CreateDemandeScreen'), [navigation]);

  const [wizardOpener] = useState(
    () => new WizardAutoOpener(() => privateCubit.getToken(), openWizard),
  );
  useEffect(() => () => wizardOpener.dispose(), [wizardOpener]);
  useEffect(
    () => navigation.addListener('focus', () => wizardOpener.wizardClosed()),
    [navigation, wizardOpener],
  );

  const listShown = !state.isLoading;
  const empty = state.demands.length === 0;
  // Neither the list nor the introduction stands for a list that could not be loaded.
  const loadFailed = listShown && state.exception !== null && !state.isOffline;
  // Without the back end the list is only shown, never acted on: no new application.
  const offline = listShown && state.isUnreachable;
  // Only for the loads that bring the screen its first list: a failed load knows nothing of
  // the user's applications, and a reload on return must not open the wizard again.
  // The holder's initial state, before its load has even started, says nothing either.
  const opensWizard = useRef(true);
  const loadStarted = useRef(false);
  useEffect(() => {
    if (!listShown) loadStarted.current = true;
    if (!listShown || !loadStarted.current || state.exception !== null) return;
    if (opensWizard.current && empty) wizardOpener.schedule();
    opensWizard.current = false;
  }, [state, listShown, empty, wizardOpener]);

  useEffect(() => {
    void privateCubit.getAuthenticatedUser();
  }, [state, privateCubit]);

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

  // Whenever the session is gone (logged out, whatever the server answered, or never stored),
  // the signed-in area is left: every call here would be refused.
  const leaveSignedInArea = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }),
    [navigation],
  );
  useCubitListener(
    privateCubit,
    (s) => !s.isLoading && s.isDisconnected,
    (_, next) => {
      if (!next.isLoading && next.isDisconnected) leaveSignedInArea();
    },
  );
  useEffect(() => {
    let current = true;
    void privateCubit.getToken().then((token) => {
      if (current && !token) leaveSignedInArea();
    });
    return () => {
      current = false;
    };
  }, [privateCubit, leaveSignedInArea]);

  const reload = useCallback(() => void cubit.getDemands(), [cubit]);

  const onNewDemand = () => {
    if (state.canCreateApplication) openWizard();
    else showNotice(texts.demande_in_progress);
  };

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
          />
        )}
      >
        <View ref={screen} style={styles.screen} testID="my_demands_screen">
          <KivoAppBar title={texts.my_demands_title} subtitle={texts.my_demands_subtitle} />
          <View style={styles.body}>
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
                  <LoadError texts={texts} onRetry={offline ? undefined : reload} />
                ) : (
                  <DemandList demands={state.demands} texts={texts} />
                )}
              </>
            )}
          </View>
          {/* Whether a new application is allowed is unknown until the list has loaded. */}
          {!loadFailed && !offline && (
            <View style={styles.footer} onLayout={noticeClearance}>
              <KivoButton
                testID="new_demande_button"
                icon={<KivoIcon svg="assets/demand/ic_plus.svg" size={20} />}
                child={texts.new_demande}
                onPressed={onNewDemand}
                backgroundColor={
                  state.canCreateApplication ? colors.primary : colors.translucentDark
                }
              />
            </View>
          )}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

function DemandList({ demands, texts }: { demands: readonly Demand[]; texts: DemandLocalization }) {
  const navigation = useNavigation<RootStackNavigation>();
  const openDetail = useCallback(
    (demand: Demand) => navigation.push('MyDemandDetailScreen', { demand: demand.toJson() }),
    [navigation],
  );

  if (demands.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.intro}>
        <KivoText style={styles.introText} testID="my_demands_intro">
          {texts.my_demands_intro}
        </KivoText>
      </ScrollView>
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
    />
  );
}

/** In place of a list never loaded; the offline banner, when shown, holds the retry. */
function LoadError({ texts, onRetry }: { texts: DemandLocalization; onRetry?: () => void }) {
  return (
    <View style={styles.loadError} testID="my_demands_error" accessibilityRole="alert">
      <KivoText style={styles.loadErrorText}>{texts.my_demands_load_error}</KivoText>
      {onRetry && <KivoButton testID="my_demands_retry" child={texts.retry} onPressed={onRetry} />}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { padding: 16, alignItems: 'flex-start' },
  introText: { fontSize: 14, lineHeight: 22, color: KivoColors.darkText },
  list: { padding: 16 },
  separator: { height: 12 },
  footer: { padding: 16 },
  loadError: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  loadErrorText: { fontSize: 16, lineHeight: 24, color: KivoColors.darkText, textAlign: 'center' },
});
