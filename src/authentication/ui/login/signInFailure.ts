import { useCallback, useEffect, useState } from 'react';

import {
  KivoApiException,
  KivoConnectivityException,
  KivoException,
  KivoUnexpectedException,
} from '@/exception/KivoException';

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

/** The wait the back end asked for before the next sign-in, counted down each second. */
export function useSignInLock(): { seconds: number; lockFor: (seconds: number) => void } {
  const [lock, setLock] = useState<{ until: number; now: number } | null>(null);
  const seconds = lock === null ? 0 : Math.max(0, Math.ceil((lock.until - lock.now) / 1000));
  const locked = seconds > 0;
  useEffect(() => {
    if (!locked) return;
    const timer = setInterval(
      () => setLock((current) => current && { ...current, now: Date.now() }),
      1000,
    );
    return () => clearInterval(timer);
  }, [locked]);
  const lockFor = useCallback((wait: number) => {
    const now = Date.now();
    setLock({ until: now + wait * 1000, now });
  }, []);
  return { seconds, lockFor };
}
