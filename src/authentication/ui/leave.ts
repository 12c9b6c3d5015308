import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { backToHome } from '@/core/navigation/backToHome';

type Navigator = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'> & {
  getState(): { routes: readonly { name: string }[] } | undefined;
};

/** Back to the screen before (the phone number, the profile), or home when none is under it. */
export function leave(navigation: Navigator): void {
  if (navigation.canGoBack()) navigation.goBack();
  else backToHome(navigation);
}
