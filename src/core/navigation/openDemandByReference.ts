import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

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
 * Shows the application a message names: at once when signed in (the list is the root of
 * the signed-in area), otherwise after signing in.
 */
export function openDemandByReference(navigation: Navigator, reference: string): void {
  const signedIn = navigation.getState()?.routes.some((r) => r.name === 'MyDemandsScreen');
  if (signedIn) {
    navigation.dispatch(StackActions.push('MyDemandDetailScreen', { reference }));
  } else {
    navigation.dispatch(
      CommonActions.navigate({ name: 'LoginScreen', params: { openReference: reference } }),
    );
  }
}
