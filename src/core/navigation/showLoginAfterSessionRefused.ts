import { navKey } from './navKey';
import { signedOutRoutes } from './signedOutRoutes';

/**
 * Leaves only the login screen on the stack, which says that the session has ended; before
 * the navigator is mounted it does nothing.
 */
export function showLoginAfterSessionRefused(): void {
  if (navKey.isReady()) {
    navKey.reset(signedOutRoutes('sessionEnded'));
  }
}
