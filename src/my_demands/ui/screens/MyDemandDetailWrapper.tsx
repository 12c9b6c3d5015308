import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { backToList } from '@/core/navigation/openDemandByReference';
import type {
  RootStackNavigation,
  RootStackScreenProps,
} from '@/core/navigation/RootStackParamList';
import { useCubitListener } from '@/core/useCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { Demand } from '@/my_demands/dto/Demand';
import { MyDemandDetailScreen } from './MyDemandDetailScreen';
import { MyDemandWrapper, useMyDemandCubit } from './MyDemandWrapper';

/**
 * The application-detail route: the application handed over by the list, or the one a message
 * names by its reference, inside its own applications holder.
 */
export function MyDemandDetailWrapper({ route }: RootStackScreenProps<'MyDemandDetailScreen'>) {
  const { params } = route;
  const demand = useMemo(
    () => ('demand' in params ? Demand.fromJson(params.demand) : null),
    [params],
  );
  return (
    <MyDemandWrapper>
      {demand !== null ? (
        <MyDemandDetailScreen demand={demand} />
      ) : (
        <DemandByReference reference={'reference' in params ? params.reference : '-'} />
      )}
    </MyDemandWrapper>
  );
}

/**
 * Loads the list and shows the application with this reference; a reference the list does not
 * hold (or a list that cannot be loaded) leads to the list instead, with a notice saying why.
 */
function DemandByReference({ reference }: { reference: string }) {
  const navigation = useNavigation<RootStackNavigation>();
  const myDemandCubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const showNotice = useKivoNotice();

  useScreenLoad(() => myDemandCubit.getDemands());

  useCubitListener(
    myDemandCubit,
    (s) => s.isLoading,
    (_, next) => {
      if (next.isLoading) return;
      const found = next.demands.find((d) => d.reference === reference);
      if (found) return navigation.replace('MyDemandDetailScreen', { demand: found.toJson() });
      // Shown from the root, so it stays in view on the list.
      showNotice(next.exception !== null ? texts.loading_error : texts.demand_not_found);
      backToList(navigation);
    },
  );

  return (
    <View style={styles.loader} testID="demand_by_reference_loader">
      <KivoFittedLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
