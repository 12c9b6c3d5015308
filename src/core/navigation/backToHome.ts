import { CommonActions, StackActions } from '@react-navigation/native';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getState(): { routes: readonly { name: string }[] } | undefined;
};

/**
 * Back to the signed-out home screen, where the language is chosen: the one under the current
 * screen (its route, or the entry point showing it in place at a signed-out start), or a new
 * one when the stack starts here (after a logout or a refused session).
 */
export function backToHome(navigation: Navigator): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'HomeScreen')) {
    navigation.dispatch(StackActions.popTo('HomeScreen'));
  } else if (routes[0]?.name === 'KivoEntryPoint') {
    navigation.dispatch(StackActions.popToTop());
  } else {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
  }
}
