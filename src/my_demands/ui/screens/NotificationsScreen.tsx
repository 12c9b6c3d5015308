import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackNavigation } from '../../../core/navigation/RootStackParamList';
import { noticeFor } from '../../../core/noticeFor';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { KivoAppBar } from '../../../design_system/KivoAppBar';
import { KivoEmptyState } from '../../../design_system/KivoEmptyState';
import { KivoFittedLoader } from '../../../design_system/KivoFittedLoader';
import { useKivoNotice } from '../../../design_system/KivoNoticeHost';
import { KivoOfflineBanner } from '../../../design_system/KivoOfflineBanner';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useDemandLocalization } from '../../../localizations/demand/DemandLocalization';
import { NotificationCard } from '../components/NotificationCard';
import { useMyDemandCubit } from './MyDemandWrapper';

/** The messages the administration keeps for the user, in the order the server sends them. */
export function NotificationsScreen() {
  const cubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const navigation = useNavigation<RootStackNavigation>();
  const isLoading = useCubitState(cubit, (s) => s.isLoading);
  const notifs = useCubitState(cubit, (s) => s.notifs);
  const offline = useCubitState(cubit, (s) => !s.isLoading && s.isUnreachable);
  const lastUpdatedAt = useCubitState(cubit, (s) => s.lastUpdatedAt);
  const showNotice = useKivoNotice();

  const load = useCallback(() => void cubit.getNotifications(), [cubit]);
  useEffect(load, [load]);

  useCubitListener(
    cubit,
    (s) => s.isLoading,
    (_, next) => {
      if (!next.isLoading && next.exception !== null) {
        showNotice(noticeFor(next, texts.loading_error));
      }
    },
  );

  const openDemand = useCallback(
    (reference: string) => navigation.push('MyDemandDetailScreen', { reference }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="notifications_screen">
      <KivoAppBar showBack title={texts.notifications_title} subtitle="" />
      {offline && <KivoOfflineBanner texts={texts} lastUpdatedAt={lastUpdatedAt} onRetry={load} />}
      <View style={styles.body}>
        {isLoading ? (
          <View style={styles.centred}>
            <KivoFittedLoader testID="notifications_loader" />
          </View>
        ) : notifs.length === 0 ? (
          <View style={styles.centred}>
            <KivoEmptyState message={texts.notifications_empty} testID="notifications_empty" />
          </View>
        ) : (
          <FlatList
            testID="notifications_list"
            data={notifs}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <NotificationCard notification={item} texts={texts} onOpen={openDemand} />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 16 },
  separator: { height: 12 },
});
