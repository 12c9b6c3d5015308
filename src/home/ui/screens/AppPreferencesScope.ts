import { createCubitScope } from '@/core/cubitScope';
import { createAppPreferencesCubit } from '@/localizations/createAppPreferencesCubit';

/**
 * The holder of one `HomeWrapper` route: `AppPreferencesScope` makes it on the first read and closes it
 * with the route; `useAppPreferencesCubit` reads the nearest one. The wrapper and its screens import this
 * module, so a screen never imports its wrapper.
 */
export const [AppPreferencesScope, useAppPreferencesCubit] = createCubitScope(
  'HomeWrapper',
  createAppPreferencesCubit,
);
