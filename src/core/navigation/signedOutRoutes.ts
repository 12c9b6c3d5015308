/** Why a session is over, as the login screen tells the user. */
export type SignedOutReason = 'loggedOut' | 'accountDeleted' | 'sessionEnded';

/**
 * The stack once a session is over, whatever ended it: the login screen alone, which says
 * why. Nothing of the signed-in area stays under it.
 */
export function signedOutRoutes(reason: SignedOutReason): {
  index: 0;
  routes: [{ name: 'LoginScreen'; params: { signedOut: SignedOutReason } }];
} {
  return { index: 0, routes: [{ name: 'LoginScreen', params: { signedOut: reason } }] };
}
