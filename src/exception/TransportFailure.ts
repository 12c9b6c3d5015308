/**
 * How a request failed, classified once where the transport hands the failure up. Everything
 * that must tell failures apart (the error kinds, the retries, the offline state, the notices)
 * reads this, never a failure's text.
 *
 * `retryable`: a read declared safe to repeat may be sent again after this failure.
 */
export type TransportFailure =
  /** No answer: the connection could not be made, or broke. */
  | { readonly kind: 'unreachable'; readonly retryable: boolean }
  /** No answer in time, ours or a gateway's (408, 504). */
  | { readonly kind: 'timedOut'; readonly status: number | null; readonly retryable: boolean }
  /** The server refused the request; `words` is what it said, when it said anything. */
  | {
      readonly kind: 'refused';
      /** None for an answer that refused with "status" false. */
      readonly status: number | null;
      readonly words: string | null;
      /** The wait a "Retry-After" asked for, in whole seconds. */
      readonly retryAfterSeconds: number | null;
      readonly retryable: false;
    }
  /** The session was refused (401, 403), or the request needs one and none is stored. */
  | { readonly kind: 'sessionRefused'; readonly status: number | null; readonly retryable: false }
  /** The server, or a gateway in its place, failed (5xx). */
  | {
      readonly kind: 'serverFailure';
      readonly status: number;
      readonly words: string | null;
      readonly retryable: boolean;
    }
  /** An answer came that is no JSON object; `status` is the one it came with. */
  | {
      readonly kind: 'unreadableAnswer';
      readonly status: number | null;
      readonly retryable: boolean;
    }
  /** The app gave up on the request. */
  | { readonly kind: 'cancelled'; readonly retryable: false };

export type TransportFailureKind = TransportFailure['kind'];

/** Error codes of the pipeline's own failures. */
export const REFUSED_REQUEST = 'ERR_KIVO_REFUSED';
export const UNREADABLE_ANSWER = 'ERR_KIVO_UNREADABLE_ANSWER';
/** Error codes of the pipeline's own time-outs: no progress while sending, or while receiving. */
export const SEND_TIMEOUT = 'ERR_KIVO_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_KIVO_RECEIVE_TIMEOUT';

/**
 * A failure of the platform's networking below the HTTP client (the browser and React Native
 * report those without any detail beyond a message).
 */
export class PlatformIoFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformIoFailure';
  }

  override toString(): string {
    return `PlatformIoFailure: ${this.message}`;
  }
}

/**
 * Answers of a gateway, or of a server briefly away, in place of the back end: they say nothing
 * of the data, and a second try may well be answered.
 */
const gatewayStatuses = new Set([502, 503, 504]);

export function isGatewayStatus(status: number | null): boolean {
  return status !== null && gatewayStatuses.has(status);
}

/**
 * Input/output failures of the platform, by their error code, with whether a second try may
 * help: a lost or refused connection may be up again; a time-out, made again, would keep the
 * citizen from the error for as long once more; a local failure meets itself again.
 */
const platformFailures: Readonly<
  Record<string, { kind: 'unreachable' | 'timedOut'; retryable: boolean }>
> = {
  // XHR adapters (web, React Native) report every connection failure by this code alone.
  ERR_NETWORK: { kind: 'unreachable', retryable: true },
  ECONNREFUSED: { kind: 'unreachable', retryable: true },
  ECONNRESET: { kind: 'unreachable', retryable: true },
  EPIPE: { kind: 'unreachable', retryable: true },
  ENOTFOUND: { kind: 'unreachable', retryable: true },
  EAI_AGAIN: { kind: 'unreachable', retryable: true },
  EHOSTUNREACH: { kind: 'unreachable', retryable: true },
  EHOSTDOWN: { kind: 'unreachable', retryable: true },
  ENETUNREACH: { kind: 'unreachable', retryable: true },
  ENETDOWN: { kind: 'unreachable', retryable: true },
  ECONNABORTED: { kind: 'unreachable', retryable: false },
  ENOENT: { kind: 'unreachable', retryable: false },
  EACCES: { kind: 'unreachable', retryable: false },
  EIO: { kind: 'unreachable', retryable: false },
  ETIMEDOUT: { kind: 'timedOut', retryable: false },
};

function platformFailureOf(
  inner: unknown,
): { kind: 'unreachable' | 'timedOut'; retryable: boolean } | null {
  if (inner instanceof PlatformIoFailure) return platformFailures.ERR_NETWORK;
  if (typeof inner !== 'object' || inner === null) return null;
  const { code, errors } = inner as { code?: unknown; errors?: unknown };
  if (typeof code === 'string' && Object.hasOwn(platformFailures, code)) {
    return platformFailures[code];
  }
  // Node reports a failed attempt on every address of a host as one AggregateError.
  if (!Array.isArray(errors)) return null;
  for (const each of errors) {
    const found = platformFailureOf(each);
    if (found) return found;
  }
  return null;
}

function timedOut(status: number | null, retryable = false): TransportFailure {
  return { kind: 'timedOut', status, retryable };
}

/**
 * The failure an answer outside the accepted range amounts to, with what its body said and the
 * wait its "Retry-After" asked for; none for a success.
 */
export function answerFailure(
  status: number,
  words: string | null = null,
  retryAfterSeconds: number | null = null,
): TransportFailure | null {
  if (status >= 200 && status < 300) return null;
  if (status === 401 || status === 403) return { kind: 'sessionRefused', status, retryable: false };
  if (status === 408) return timedOut(status);
  if (status === 504) return timedOut(status, true);
  if (status >= 500) {
    return { kind: 'serverFailure', status, words, retryable: isGatewayStatus(status) };
  }
  if (status >= 400) {
    return { kind: 'refused', status, words, retryAfterSeconds, retryable: false };
  }
  // A redirect or an informational answer where data was asked for: nothing to read.
  return { kind: 'unreadableAnswer', status, retryable: false };
}

/** What a failure without an answer says of itself. */
export interface FailureWithoutAnswer {
  /** The HTTP client's or the pipeline's error code. */
  readonly code: string | undefined;
  /** The failure from below, when there is one (a socket failure, a reading failure). */
  readonly inner?: unknown;
  /** The HTTP client's own message, which alone tells its time-out from an abort. */
  readonly message?: string;
  /** The status of an answer that came but could not be read. */
  readonly status?: number;
}

/** The failure a request amounts to that ended without an answer it could judge; none when unknown. */
export function failureWithoutAnswer({
  code,
  inner,
  message = '',
  status,
}: FailureWithoutAnswer): TransportFailure | null {
  if (code === SEND_TIMEOUT || code === RECEIVE_TIMEOUT) return timedOut(null);
  if (code === 'ERR_CANCELED') return { kind: 'cancelled', retryable: false };
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && /^timeout/i.test(message)) {
    return timedOut(null);
  }
  if (code === REFUSED_REQUEST) return { kind: 'sessionRefused', status: null, retryable: false };
  const platform = platformFailureOf(inner) ?? platformFailureOf({ code });
  if (platform?.kind === 'timedOut') return timedOut(null, platform.retryable);
  if (platform) return { kind: 'unreachable', retryable: platform.retryable };
  if (code === UNREADABLE_ANSWER) {
    const answered = status ?? null;
    return { kind: 'unreadableAnswer', status: answered, retryable: isGatewayStatus(answered) };
  }
  // Node's adapter, when the connection closes in the middle of the answer.
  if (code === 'ERR_BAD_RESPONSE') return { kind: 'unreachable', retryable: true };
  return null;
}

/**
 * Whether the failure says the back end could not be reached: no connection, no answer in
 * time, or a gateway answering in its place. Such a failure says nothing of the data, so what
 * was last known of it may still be shown.
 */
export function reachesNoBackEnd(failure: TransportFailure | null): boolean {
  switch (failure?.kind) {
    case 'unreachable':
    case 'timedOut':
      return true;
    case 'serverFailure':
    case 'unreadableAnswer':
      return isGatewayStatus(failure.status);
    default:
      return false;
  }
}
