import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { MyDemandState } from '@/my_demands/MyDemandState';
import { noticeFor } from '@/core/noticeFor';

/** What the edit screen last sent, with the values it sent. */
export type EditProfilRequest =
  | { kind: 'update'; phone: string; email: string }
  | { kind: 'codeRequest'; phone: string; email: string };

export type EditProfilOutcome =
  /** The update was accepted: store this user and close with true. */
  | { kind: 'updated'; user: AuthenticatedUser }
  /** A code went to the new phone: confirm it on the code screen. */
  | { kind: 'codeSent' }
  | { kind: 'notice'; message: string };

/**
 * What the answer to `request` means for the edit screen, once its holder has stopped
 * loading. Decided by the request that just finished, never by flags left over from an
 * earlier one, so a refused update cannot reopen the code screen.
 */
export function editProfilOutcome(
  request: EditProfilRequest,
  state: MyDemandState,
  user: AuthenticatedUser,
  updateError: string,
): EditProfilOutcome {
  const accepted =
    state.exception === null && (request.kind === 'update' ? state.status : state.isOtpRequested);
  if (!accepted) return { kind: 'notice', message: noticeFor(state, updateError) };
  if (request.kind === 'codeRequest') return { kind: 'codeSent' };
  return { kind: 'updated', user: user.copyWith({ phone: request.phone, email: request.email }) };
}
