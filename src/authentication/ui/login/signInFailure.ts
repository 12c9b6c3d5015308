import { useEffect, useState } from 'react';

import {
  KivoApiException,
  KivoConnectivityException,
  KivoException,
  KivoUnexpectedException,
} from '../../../exception/KivoException';

/**
 * Why a sign-in did not open a session. Only a refusal speaks of the card number and the
 * password: a citizen told that their password is wrong when the server failed goes off to
 * recover it, and towards the lock.
 */
export type SignInFailure =
  /** The credentials were refused ("status" false, or a 4xx answer). */
  | { kind: 'refused' }
  /** Too many attempts: the server holds sign-ins back, for `retryAfterSeconds` when it said. */
  | { kind: 'locked'; retryAfterSeconds: number | null }
  /** The back end answered with a failure of its own, or with something unreadable. */
  | { kind: 'serverFailure' }
  /** No answer: no network, or none in time. */
  | { kind: 'unreachable' };

/** The failure the holder wrapped, as the transport edge classified it. */
function rootOf(exception: KivoException): unknown {
  let failure: unknown = exception;
  while (failure instanceof KivoUnexpectedException && failure.cause instanceof KivoException) {
    failure = failure.cause;
  }
  return failure;
}

/** The kind of a finished sign-in that did not succeed; `exception` none is a refusal. */
export function signInFailure(exception: KivoException | null): SignInFailure {
  if (exception === null) return { kind: 'refused' };
  const root = rootOf(exception);
  if (root instanceof KivoConnectivityException) return { kind: 'unreachable' };
  if (root instanceof KivoApiException) {
    if (root.apiResponse === 429) {
      return { kind: 'locked', retryAfterSeconds: root.retryAfterSeconds };
    }
    if (root.apiResponse >= 400 && root.apiResponse < 500) return { kind: 'refused' };
  }
  return { kind: 'serverFailure' };
}

/**
 * Whole seconds left before sign-in is allowed again, ticking down to 0; 0 while nothing holds
 * it back. `lockedUntil` is a time on `Date.now()`'s clock.
 */
export function useSecondsUntil(lockedUntil: number | null): number {
  const left = () =>
    lockedUntil === null ? 0 : Math.max(0, Math.ceil((lockedUntil - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    setSeconds(left());
    if (lockedUntil === null) return;
    const timer = setInterval(() => {
      const now = left();
      setSeconds(now);
      if (now === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // `left` reads only `lockedUntil`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lockedUntil]);
  return seconds;
}
