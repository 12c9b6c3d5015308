import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from '@/core/navigation/RootStackParamList';
import { appScheme } from './addressTarget';
import { rootScreens } from './rootScreens';

/** The address of every route of the root stack, without a leading slash, from its table. */
export const rootPaths = Object.fromEntries(
  Object.entries(rootScreens).map(([name, screen]) => [name, screen.path]),
) as { [Name in RootRouteName]: string };

/**
 * The parameters an address shows: only those of its path. Everything else a route is opened
 * with (an application's record, a phone number, the provider's page) stays out of the
 * address bar and the browser's history.
 */
const shownParams: Partial<{
  [Name in RootRouteName]: (params: NonNullable<RootStackParamList[Name]>) => object;
}> = {
  MyDemandDetailScreen: (params) => ({
    reference: 'reference' in params ? params.reference : String(params.demand.reference ?? ''),
  }),
  PageScreen: (params) => ({ code: params.code }),
};

type AnyState = NavigationState | PartialState<NavigationState>;

function withShownParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const shown = shownParams[route.name as RootRouteName] as
      ((params: object) => object) | undefined;
    return { ...route, params: shown && route.params ? shown(route.params) : undefined };
  });
  return { ...state, routes } as AnyState;
}

// Each path is whole: no route nests in another's.
const screens = Object.fromEntries(
  Object.entries(rootPaths).map(([name, path]) => [
    name,
    path === '' ? { path } : { path, exact: true },
  ]),
) as Record<RootRouteName, { path: string; exact?: true }>;

/**
 * The navigator's addresses: the web address bar follows the screen, and the browser's back
 * goes through the screens of this visit. An address is never turned into screens here: the
 * start-up and the sign-in come first, so `AddressOpener` opens it (as a tapped notification
 * is) once the app has started; a screen the address cannot rebuild leaves the app at its start.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  config: { screens },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withShownParams(state), options),
};
