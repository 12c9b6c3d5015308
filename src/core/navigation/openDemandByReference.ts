import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

/** A screen's navigation, or the container's with the root stack's state. */
type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getState(): { routes: readonly { name: string }[] } | undefined;
};

/** The application a message names, or null when it names none ("-" is the record default). */
export function referenceOf(data: { referenceApplication?: string }): string | null {
  const reference = data.referenceApplication?.trim() ?? '';
  return reference === '' || reference === '-' ? null : reference;
}

/** The routes a signed-in user starts from: the list, and on it the application asked for. */
export function signedInRoutes(openReference?: string): SignedInRoutes {
  const list = { name: 'MyDemandsScreen' as const };
  if (openReference === undefined) return { index: 0, routes: [list] };
  return {
    index: 1,
    routes: [list, { name: 'MyDemandDetailScreen', params: { reference: openReference } }],
  };
}

type SignedInRoutes = {
  index: number;
  routes: (
    | { name: 'MyDemandsScreen' }
    | { name: 'MyDemandDetailScreen'; params: RootStackParamList['MyDemandDetailScreen'] }
  )[];
};

/**
 * Whether the stack is the signed-in area: its root is the list, either as a route of its own
 * or as the entry point showing it in place after a start with a stored session (the entry
 * point leaves the stack with the first sign-in, logout or refused session).
 */
export function inSignedInArea(navigation: Navigator, startedSignedIn: boolean): boolean {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'MyDemandsScreen')) return true;
  return startedSignedIn && routes[0]?.name === 'KivoEntryPoint';
}

/**
 * Shows the application a message names: at once when signed in, otherwise after signing in.
 * `startedSignedIn`: the start-up found a stored session (`InitialSetupCubit`'s `isLoggedIn`).
 */
export function openDemandByReference(
  navigation: Navigator,
  reference: string,
  startedSignedIn: boolean,
): void {
  if (inSignedInArea(navigation, startedSignedIn)) {
    navigation.dispatch(StackActions.push('MyDemandDetailScreen', { reference }));
  } else {
    navigation.dispatch(
      CommonActions.navigate({ name: 'LoginScreen', params: { openReference: reference } }),
    );
  }
}

/**
 * Back to the list at the root of the signed-in area: its route, or the entry point showing it
 * in place.
 */
export function backToList(navigation: Navigator): void {
  const routes = navigation.getState()?.routes ?? [];
  navigation.dispatch(
    routes.some((r) => r.name === 'MyDemandsScreen')
      ? StackActions.popTo('MyDemandsScreen')
      : StackActions.popToTop(),
  );
}
