import {
  answerFailure,
  failureWithoutAnswer,
  type TransportFailure,
} from '@/exception/TransportFailure';

/** How one try of a request ended, as far as the decision to try again needs to know. */
export type TryOutcome =
  | { kind: 'answer'; status: number; retryAfter?: string | null }
  | {
      kind: 'failure';
      code: string | undefined;
      hasAnswer: boolean;
      /** The failure from below, when there is one. */
      inner?: unknown;
      /** The HTTP client's own message. */
      message?: string;
    };

/** Only a read can be sent twice without doing twice what it asks. */
const idempotentMethods = new Set(['GET']);

/** What the try's end amounts to, as the transport classifies every failure. */
export function tryFailure(outcome: TryOutcome): TransportFailure | null {
  if (outcome.kind === 'answer') return answerFailure(outcome.status);
  // An answer the client judged: its status decided, and it is not among the tries' outcomes.
  if (outcome.hasAnswer) return null;
  return failureWithoutAnswer(outcome);
}

/**
 * Whether a try that ended so may be made again: a GET declared safe to repeat whose failure
 * may be retried (it lost its connection, or met a 502-504).
 */
export function isRetryable(
  method: string | undefined,
  outcome: TryOutcome,
  safeToRepeat: boolean,
): boolean {
  if (!safeToRepeat || !idempotentMethods.has((method ?? 'get').toUpperCase())) return false;
  return tryFailure(outcome)?.retryable === true;
}

/** "Sun, 06 Nov 1994 08:49:37 GMT": the one date form servers send today. */
const httpDate = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** The wait a "Retry-After" value asks for (seconds, or an HTTP date), or null when it asks none. */
export function retryAfterMs(value: string | null | undefined, now: number): number | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  if (!httpDate.test(text)) return null;
  const date = Date.parse(text);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

/** The base waits before the second and the third try. */
export const retryDelaysMs: readonly number[] = [500, 2000];

/**
 * The most the retries of a request may hold back its error, from its first failure: the
 * longest "Retry-After" that is honoured.
 */
export const retryWindowMs = 10_000;

/**
 * The wait before the next try: what the server asked for, or the base wait spread by a
 * quarter either way, so that phones cut off together do not all come back at once; null
 * when the server asks for longer than the retries may take.
 */
export function retryWaitMs(
  retry: number,
  outcome: TryOutcome,
  { delays = retryDelaysMs, random = Math.random, now = Date.now() } = {},
): number | null {
  const asked = outcome.kind === 'answer' ? retryAfterMs(outcome.retryAfter, now) : null;
  if (asked !== null) return asked <= retryWindowMs ? asked : null;
  return Math.round(delays[retry] * (0.75 + 0.5 * random()));
}
