import { createCubitScope } from '../../../core/cubitScope';
import type { AppPreferencesCubit } from '../../../localizations/AppPreferencesCubit';
import { createAppPreferencesCubit } from '../../../localizations/createAppPreferencesCubit';
import { HomeScreen } from './HomeScreen';

const [AppPreferencesScope, useHolder] = createCubitScope('HomeWrapper', createAppPreferencesCubit);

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
