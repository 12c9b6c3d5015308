import { noticeFor } from '@/core/noticeFor';
import { serverWords } from '@/exception/KivoException';
import type { LoginCubitState } from '@/authentication/LoginCubitState';

export type OtpOperation = 'validate' | 'resend';

export interface OtpOutcome {
  /** The notice to show; none when a success carries no message. */
  notice: string | null;
  /** After an accepted code: back to the profile with true, or on to the password screen. */
  next: 'returnToProfile' | 'setPassword' | null;
  /** Only an accepted resend starts a new wait; a refused code or a failure keeps the old one. */
  restartCountdown: boolean;
}

/** What the code screen does when an operation of its holder has finished. */
export function otpOutcome(
  state: Pick<LoginCubitState, 'exception' | 'isAuthenticated' | 'isOtpRequested' | 'message'>,
  operation: OtpOperation,
  isFromProfile: boolean,
  genericError: string,
): OtpOutcome {
  const succeeded = state.exception === null;
  if (operation === 'validate' && succeeded && state.isAuthenticated) {
    return {
      notice: serverWords(state.message),
      next: isFromProfile ? 'returnToProfile' : 'setPassword',
      restartCountdown: false,
    };
  }
  return {
    notice: noticeFor(state, genericError),
    next: null,
    restartCountdown: operation === 'resend' && succeeded && state.isOtpRequested,
  };
}
