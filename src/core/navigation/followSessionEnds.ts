import type { SessionEndReason, SessionState } from '@/core/session/SessionService';

import { signedOutRoutes } from './signedOutRoutes';

/** What the follower needs of the session: its state and each change of it. */
export interface FollowedSession {
  readonly state: SessionState;
  subscribe(listener: (state: SessionState) => void): () => void;
}

type SignedOutStack =
  ReturnType<typeof signedOutRoutes> | { index: 0; routes: [{ name: 'LoginScreen' }] };

/**
 * The stack once a session is over: the login screen alone, which says why (nothing after a
 * session ended so that the citizen signs in again, with a new password).
 */
export function stackAfterEnd(reason: SessionEndReason): SignedOutStack {
  return reason === 'signInAgain'
    ? { index: 0, routes: [{ name: 'LoginScreen' }] }
    : signedOutRoutes(reason);
}

/**
 * Leaves the signed-in area each time `session` ends, once per end, whatever ended it: the one
 * place that sends a citizen out, so that no screen does. Answers the function that stops it.
 */
export function followSessionEnds(
  session: FollowedSession,
  navigation: { reset(stack: SignedOutStack): void; isReady?(): boolean },
): () => void {
  let followed = session.state.kind === 'signedOut' ? session.state.ends : 0;
  return session.subscribe((state) => {
    if (state.kind !== 'signedOut' || state.ends <= followed) return;
    followed = state.ends;
    // Before the navigator is mounted there is nothing to leave: the start shows the right screen.
    if (navigation.isReady?.() === false) return;
    navigation.reset(stackAfterEnd(state.endedBy ?? 'sessionEnded'));
  });
}
