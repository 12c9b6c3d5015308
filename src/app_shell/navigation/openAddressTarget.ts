import { CommonActions, StackActions } from '@react-navigation/native';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import {
  backToList,
  inSignedInArea,
  openDemandByReference,
} from '@/core/navigation/openDemandByReference';
import type { AddressTarget } from './addressTarget';

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getState(): { routes: readonly { name: string }[] } | undefined;
};

/**
 * Opens what an address asks for, as a tapped notification is opened: a signed-in screen at
 * once when signed in, otherwise the login screen (an application's detail after signing in);
 * a signed-out screen only while signed out.
 */
export function openAddressTarget(
  navigation: Navigator,
  target: AddressTarget,
  startedSignedIn: boolean,
): void {
  const signedIn = inSignedInArea(navigation, startedSignedIn);
  switch (target.kind) {
    case 'detail':
      openDemandByReference(navigation, target.reference, startedSignedIn);
      return;
    case 'page':
      navigation.dispatch(StackActions.push('PageScreen', { code: target.code }));
      return;
    case 'signedIn':
      if (!signedIn) {
        navigation.dispatch(CommonActions.navigate('LoginScreen'));
      } else if (target.name === 'MyDemandsScreen') {
        backToList(navigation);
      } else {
        navigation.dispatch(StackActions.push(target.name));
      }
      return;
    case 'signedOut':
      if (!signedIn) navigation.dispatch(CommonActions.navigate(target.name));
      return;
  }
}
