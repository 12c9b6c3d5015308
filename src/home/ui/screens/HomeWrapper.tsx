import { scopedRoute } from '@/core/navigation/scopedRoute';
import { AppPreferencesScope } from './AppPreferencesScope';
import { HomeScreen } from './HomeScreen';

/** The signed-out landing screen, with a preferences holder made on first use. */
export const HomeWrapper = scopedRoute(AppPreferencesScope, HomeScreen);
