/*
 * Shows the user's notifications from the state of the nearest `MyDemandWrapper`'s holder, so it
 * has to be rendered inside one. `load` asks the holder to fetch, and the selectors turn the
 * resulting state into one of four bodies: loader, load error, empty message or list. The offline
 * banner is decided separately and can stand above the last three. Opening a card's application
 * passes on only its reference, and the detail route finds the rest.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { useCubitState } from '@/core/useCubit';
import { useFailureNotice } from '@/core/useFailureNotice';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoEmptyState } from '@/design_system/KivoEmptyState';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoOfflineBanner } from '@/design_system/KivoOfflineBanner';
import { KivoRefreshButton, kivoPullToRefresh } from '@/design_system/KivoRefresh';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import { NotificationCard } from '@/my_demands/ui/components/NotificationCard';
import { useMyDemandCubit } from './MyDemandWrapper';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

/** The messages the administration keeps for the user, in the order the server sends them. */
export function NotificationsScreen() {
  const myDemandCubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const navigation = useNavigation<RootStackNavigation>();
  const isLoading = useCubitState(myDemandCubit, (s) => s.isLoading);
  const notifs = useCubitState(myDemandCubit, (s) => s.notifs);
  // False during a load, so a retry takes the banner away until the outcome is known. It is
  // independent of `loadFailed`: with `isUnreachable` true, an exception set and `isOffline`
  // false, both hold, and the error then appears under the banner without a retry of its own.
  const offline = useCubitState(myDemandCubit, (s) => !s.isLoading && s.isUnreachable);
  // A list that could not be loaded is no empty list: none known is said as such.
  const loadFailed = useCubitState(
    myDemandCubit,
    (s) => !s.isLoading && s.exception !== null && !s.isOffline,
  );
  const lastUpdatedAt = useCubitState(myDemandCubit, (s) => s.lastUpdatedAt);

  // The promise is dropped, so callers learn the outcome only from the holder's state. The first
  // load, the banner, the refresh button, the pull and the error's retry all share this function.
  const load = useCallback(() => void myDemandCubit.getNotifications(), [myDemandCubit]);
  useScreenLoad(load);
  useFailureNotice(myDemandCubit, texts.loading_error);

  // No check that the application exists is needed here: the detail route loads the list, looks
  // the reference up, and falls back to the list with a notice when it is not found.
  const openDemand = useCallback(
    (reference: string) => navigation.push('MyDemandDetailScreen', { reference }),
    [navigation],
  );

  // The order of the branches matters. Loading comes first, or an empty `notifs` would read as "no
  // notifications" before the answer arrives; failure comes before the length check for the same
  // reason. Keys are positions, so equal notifications cannot clash, but a card's local state
  // would stay with its place, not its message.
  return (
    <KivoScreenFrame style={styles.screen} testID="notifications_screen">
      <KivoScrollingScreen
        fill
        top={
          <>
            <KivoAppBar showBack title={texts.notifications_title} subtitle="" />
            {offline && (
              <KivoOfflineBanner texts={texts} lastUpdatedAt={lastUpdatedAt} onRetry={load} />
            )}
          </>
        }
      >
        {isLoading ? (
          <View style={styles.centred}>
            <KivoFittedLoader testID="notifications_loader" />
          </View>
        ) : loadFailed ? (
          <LoadError texts={texts} onRetry={offline ? undefined : load} />
        ) : notifs.length === 0 ? (
          <View style={styles.centred}>
            <KivoEmptyState message={texts.notifications_empty} testID="notifications_empty" />
          </View>
        ) : (
          <>
            {/* Offline, the banner's retry does the same. */}
            {!offline && (
              <KivoRefreshButton
                label={texts.refresh}
                onRefresh={load}
                testID="notifications_refresh"
              />
            )}
            <FlatList
              refreshControl={kivoPullToRefresh(load)}
              testID="notifications_list"
              data={notifs}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <NotificationCard notification={item} texts={texts} onOpen={openDemand} />
              )}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.list}
            />
          </>
        )}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/** In place of the notifications when none could be loaded; offline, the banner holds the retry. */
function LoadError({ texts, onRetry }: { texts: DemandLocalization; onRetry?: () => void }) {
  return (
    <View style={styles.centred} testID="notifications_error" accessibilityRole="alert">
      <KivoText style={styles.errorText}>{texts.notifications_load_error}</KivoText>
      {onRetry && (
        <KivoButton testID="notifications_retry" child={texts.retry} onPressed={onRetry} />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable: a component created during render would be
 * remounted each time. The list draws it between items only, so three notifications get two gaps
 * of 12.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `centred` serves the loader, the empty message and the error; its `gap` shows only when the
 * error has a retry button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  errorText: { fontSize: 16, lineHeight: 24, color: KivoColors.darkText, textAlign: 'center' },
  list: { padding: 16 },
  separator: { height: 12 },
});
