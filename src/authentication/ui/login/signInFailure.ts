import { useCallback, useEffect, useState } from 'react';

import { failureOf, type KivoException } from '@/exception/KivoException';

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

/**
 * The kind of a finished sign-in that did not succeed, as the transport edge classified the
 * failure the holder wrapped; `exception` none is a refusal.
 */
export function signInFailure(exception: KivoException | null): SignInFailure {
  if (exception === null) return { kind: 'refused' };
  const failure = failureOf(exception);
  switch (failure?.kind) {
    case 'unreachable':
    case 'timedOut':
      return { kind: 'unreachable' };
    case 'refused':
      if (failure.status === 429) {
        return { kind: 'locked', retryAfterSeconds: failure.retryAfterSeconds };
      }
      // A "status" false answer reaches the screen as none, not as an exception.
      return failure.status === null ? { kind: 'serverFailure' } : { kind: 'refused' };
    case 'sessionRefused':
      return failure.status === null ? { kind: 'serverFailure' } : { kind: 'refused' };
    default:
      return { kind: 'serverFailure' };
  }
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
