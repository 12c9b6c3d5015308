/** How one try of a request ended, as far as the decision to try again needs to know. */
export type TryOutcome =
  | { kind: 'answer'; status: number; retryAfter?: string | null }
  | { kind: 'failure'; code: string | undefined; hasAnswer: boolean };

/** Only a read can be sent twice without doing twice what it asks. */
const idempotentMethods = new Set(['GET']);

/** Answers of a gateway or a server that is briefly away: a second try may well be answered. */
const retryableStatuses = new Set([502, 503, 504]);

/**
 * Failures of the connection itself, which end at once: nothing usable came back. The
 * platforms name them by these codes (XHR adapters only by ERR_NETWORK). Neither a
 * cancellation nor a time-out is among them: a try that waited out a time-out, made again,
 * would keep the citizen from the error for as long once more.
 */
const transportCodes = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  // Node's adapter, when the connection closes in the middle of the answer.
  'ERR_BAD_RESPONSE',
]);

/**
 * Whether a try that ended so may be made again: a GET declared safe to repeat that lost its
 * connection or met a 502-504.
 */
export function isRetryable(
  method: string | undefined,
  outcome: TryOutcome,
  safeToRepeat: boolean,
): boolean {
  if (!safeToRepeat || !idempotentMethods.has((method ?? 'get').toUpperCase())) return false;
  if (outcome.kind === 'answer') return retryableStatuses.has(outcome.status);
  return !outcome.hasAnswer && outcome.code !== undefined && transportCodes.has(outcome.code);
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
