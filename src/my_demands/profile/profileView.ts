import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { MyDemandState } from '@/my_demands/MyDemandState';
import { isSomeone } from './profileValidators';

/** What the profile screen shows for its holder's state. */
export type ProfileView =
  | { kind: 'loading' }
  /** `banner`: none for the profile just loaded; otherwise why the one shown is the stored one. */
  | { kind: 'shown'; user: AuthenticatedUser; banner: 'none' | 'offline' | 'failed' }
  /** Nothing to show; `offline` when the back end could not be reached. */
  | { kind: 'failed'; offline: boolean };

export function profileView(
  state: Pick<MyDemandState, 'isLoading' | 'exception' | 'isUnreachable' | 'user'>,
): ProfileView {
  if (state.isLoading) return { kind: 'loading' };
  // Someone, with or without a card number (its row then marked unknown).
  const known = isSomeone(state.user);
  // A holder that has loaded nothing yet is about to: the screen starts the load at once.
  if (state.exception === null) {
    return known ? { kind: 'shown', user: state.user, banner: 'none' } : { kind: 'loading' };
  }
  if (!known) return { kind: 'failed', offline: state.isUnreachable };
  return { kind: 'shown', user: state.user, banner: state.isUnreachable ? 'offline' : 'failed' };
}
