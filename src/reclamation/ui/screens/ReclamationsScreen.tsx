import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { preloadRoute } from '@/core/navigation/routePreload';
import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { useCubitState } from '@/core/useCubit';
import { useFailureNotice } from '@/core/useFailureNotice';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoEmptyState } from '@/design_system/KivoEmptyState';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoLoadError } from '@/design_system/KivoLoadError';
import { KivoOfflineBanner } from '@/design_system/KivoOfflineBanner';
import { KivoRefreshButton, kivoPullToRefresh } from '@/design_system/KivoRefresh';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { whenIdle } from '@/design_system/whenIdle';
import {
  useReclamationLocalization,
  type ReclamationLocalization,
} from '@/localizations/reclamation/ReclamationLocalization';
import type { Reclamation } from '@/reclamation/dto/Reclamation';
import { ReclamationItem } from '@/reclamation/ui/components/ReclamationItem';
import { useReclamationCubit } from './ReclamationCubitScope';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

/** The user's complaints, each with its answer once given, and the new-complaint button. */
export function ReclamationsScreen({
  navigation,
  route,
}: RootStackScreenProps<'ReclamationsScreen'>) {
  const reclamationCubit = useReclamationCubit();
  const texts = useReclamationLocalization();
  const state = useCubitState(reclamationCubit);
  const show = useKivoNotice();
  const noticeClearance = useNoticeClearance();
  // One screen or dialog at a time: a quick second tap would open a second one over it.
  const leaving = useRef(false);
  const open = useCallback((go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  }, []);

  // Back on the list: what it opened has closed.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        leaving.current = false;
      }),
    [navigation],
  );

  // Again on every return to the list (from the form, a dialog or the contest), and in the
  // new language: the server words the statuses, types and answers in the request's language.
  const reload = useCallback(() => void reclamationCubit.getReclamations(), [reclamationCubit]);
  useScreenLoad(reload);
  useFailureNotice(reclamationCubit, texts.loading_error);

  // The answer's dialog is fetched while the list is idle, so that a tap opens it at once. A
  // fetch that fails is tried again by the route when the dialog opens.
  useEffect(() => whenIdle(() => preloadRoute('ReclamationResponseDialog')), []);

  // A message left by the screen that closed on the way back here, shown once.
  const notice = route.params?.notice;
  useEffect(() => {
    if (notice === undefined) return;
    show(notice.text);
    navigation.setParams({ notice: undefined });
  }, [notice, navigation, show]);

  // The last known complaints are only read: neither a new complaint nor a contest offline.
  const offline = !state.isLoading && state.isUnreachable;
  // A list that could not be loaded is no empty list: "no complaint" would have them filed again.
  const loadFailed = !state.isLoading && state.exception !== null && !state.isOffline;
  const openResponse = useCallback(
    (reclamation: Reclamation) =>
      open(() =>
        navigation.push('ReclamationResponseDialog', {
          reclamation: reclamation.fields(),
          closesForm: false,
          ...(offline ? { offline } : {}),
        }),
      ),
    [navigation, open, offline],
  );

  return (
    <KivoScreenFrame style={styles.screen} testID="reclamations_screen" bottomBar>
      <KivoScrollingScreen
        fill
        top={
          <>
            <KivoAppBar title={texts.reclamations_title} subtitle="" showBack />
            {offline && (
              <KivoOfflineBanner
                texts={texts}
                lastUpdatedAt={state.lastUpdatedAt}
                onRetry={reload}
              />
            )}
          </>
        }
        bottom={
          !offline && (
            <View style={styles.footer} onLayout={noticeClearance}>
              <KivoButton
                testID="new_reclamation_button"
                icon={KivoIcon.svg('assets/create_demande/add_demande_icon.svg', {
                  size: 24,
                  color: KivoColors.white,
                })}
                child={texts.new_reclamation}
                onPressed={() => open(() => navigation.push('NewReclamationScreen'))}
              />
            </View>
          )
        }
      >
        {state.isLoading ? (
          <View style={styles.centered}>
            {/* Green: a white spinner would not show on the white screen. */}
            <KivoFittedLoader testID="reclamations_loader" />
          </View>
        ) : loadFailed ? (
          // The offline banner, when shown, holds the retry.
          <KivoLoadError
            message={texts.loading_error}
            retry={texts.retry}
            onRetry={offline ? undefined : reload}
            testID="reclamations_error"
            retryTestID="reclamations_retry"
          />
        ) : (
          <>
            {/* Offline, the banner's retry does the same. */}
            {!offline && (
              <KivoRefreshButton
                label={texts.refresh}
                onRefresh={reload}
                testID="reclamations_refresh"
              />
            )}
            <ReclamationList
              reclamations={state.reclamations}
              texts={texts}
              onOpenResponse={openResponse}
              onRefresh={reload}
            />
          </>
        )}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

function ReclamationList({
  reclamations,
  texts,
  onOpenResponse,
  onRefresh,
}: {
  reclamations: readonly Reclamation[];
  texts: ReclamationLocalization;
  onOpenResponse: (reclamation: Reclamation) => void;
  onRefresh: () => void;
}) {
  if (reclamations.length === 0) {
    return (
      <View style={styles.centered}>
        <KivoEmptyState message={texts.no_reclamation} testID="reclamations_empty" />
      </View>
    );
  }
  return (
    <FlatList
      testID="reclamations_list"
      data={reclamations}
      keyExtractor={(reclamation, index) => `${reclamation.id}-${index}`}
      renderItem={({ item }) => (
        <ReclamationItem reclamation={item} texts={texts} onOpenResponse={onOpenResponse} />
      )}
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
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16 },
  separator: { height: 12 },
  footer: { padding: 16 },
});
