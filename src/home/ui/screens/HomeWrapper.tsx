import { createCubitScope } from '../../../core/cubitScope';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { AppPreferencesCubit } from '../../../localizations/AppPreferencesCubit';
import { NetworkManager } from '../../../networking/NetworkManager';
import { HomeScreen } from './HomeScreen';

const [AppPreferencesScope, useHolder] = createCubitScope(
  'HomeWrapper',
  () => new AppPreferencesCubit(serviceLocator.get(NetworkManager)),
);

/** The signed-out landing screen, with a preferences holder made on first use. */
export function HomeWrapper() {
  return (
    <AppPreferencesScope>
      <HomeScreen />
    </AppPreferencesScope>
  );
}

/** The holder of the nearest `HomeWrapper`. */
export const useAppPreferencesCubit: () => AppPreferencesCubit = useHolder;
