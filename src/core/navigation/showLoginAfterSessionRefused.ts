import { navKey } from './navKey';

/** Leaves only the login screen on the stack; before the navigator is mounted it does nothing. */
export function showLoginAfterSessionRefused(): void {
  if (navKey.isReady()) {
    navKey.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  }
}
