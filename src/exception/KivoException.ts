import { answerFailure, type TransportFailure } from './TransportFailure';

/** Base of the program's own error kinds; it carries no fields itself. */
export abstract class KivoException extends Error {
  abstract toJson(): Record<string, unknown>;
}

/**
 * The back end answered with an HTTP status that the app treats as its own. `serverMessage`
 * keeps what the answer's body said, when it said anything.
 */
export class KivoApiException extends KivoException {
  readonly serverMessage: string | null;

  constructor(
    readonly apiResponse: number,
    serverMessage: string | null = null,
    /** How many seconds the server asked to wait before trying again ("Retry-After"). */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(`KivoApiException(${apiResponse})`);
    this.name = 'KivoApiException';
    this.serverMessage = serverWords(serverMessage);
  }

  toJson() {
    return this.serverMessage === null
      ? { apiResponse: this.apiResponse }
      : { apiResponse: this.apiResponse, message: this.serverMessage };
  }

  override toString(): string {
    return `KivoApiException(${this.apiResponse})`;
  }
}

/** The back end could not be reached in time, or the connection broke. */
export class KivoConnectivityException extends KivoException {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'KivoConnectivityException';
  }

  toJson() {
    return { message: this.message };
  }

  override toString(): string {
    return `KivoConnectivityException{message: ${this.message}}`;
  }
}

/**
 * Anything else that went wrong. A holder that wraps a `KivoException` in one keeps it as the
 * `cause`, so that a refusal stays readable through the wrapper.
 */
export class KivoUnexpectedException extends KivoException {
  constructor(
    override readonly message: string,
    options?: { cause?: KivoException },
  ) {
    super(message);
    this.name = 'KivoUnexpectedException';
    // Set by hand: not every JavaScript engine the app runs on reads the option.
    if (options?.cause !== undefined) this.cause = options.cause;
  }

  toJson() {
    return { message: this.message };
  }

  override toString(): string {
    return `KivoUnexpectedException(message: ${this.message})`;
  }
}

/**
 * The back end answered and refused the request ("status" false); `message` is what it said.
 * Still an unexpected error to whatever only tells failures from successes.
 */
export class KivoRefusedException extends KivoUnexpectedException {
  constructor(message: string) {
    super(message);
    this.name = 'KivoRefusedException';
  }

  override toString(): string {
    return `KivoRefusedException(message: ${this.message})`;
  }
}

export const badRequestException = new KivoApiException(400);
export const unauthorizedException = new KivoApiException(401);
export const internalServerErrorException = new KivoApiException(500);

/** Text form of any caught value, as the error messages of the app quote it. */
export function failureText(failure: unknown): string {
  if (failure === null || failure === undefined) return 'null';
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/** A caught failure as a `KivoException`: kept when it already is one, wrapped otherwise. */
export function toKivoException(failure: unknown): KivoException {
  return failure instanceof KivoException
    ? failure
    : new KivoUnexpectedException(failureText(failure));
}

/**
 * Any caught failure wrapped as an unexpected error carrying its text form; a `KivoException`
 * is kept as the cause (nothing else is: a transport error holds the request).
 */
export function unexpectedException(failure: unknown): KivoUnexpectedException {
  return new KivoUnexpectedException(
    failureText(failure),
    failure instanceof KivoException ? { cause: failure } : undefined,
  );
}

/** The server's own words, when it said any ("-" is what the records read for none). */
export function serverWords(message: string | null | undefined): string | null {
  const text = message?.trim() ?? '';
  return text === '' || text === '-' ? null : text;
}

/** What each failure that reached the app through the transport was classified as. */
const classifications = new WeakMap<object, TransportFailure>();

/**
 * Keeps with a failure what the transport classified it as, so that it can be told apart
 * without reading its text; returns the failure. The error kinds' fields and forms stay as
 * they are: the classification rides beside them.
 */
export function classified<E extends object>(failure: E, as: TransportFailure | null): E {
  // A shared value is read from its status; it must not take one request's classification.
  if (as !== null && !(failure instanceof KivoApiException)) classifications.set(failure, as);
  return failure;
}

/**
 * What a failure amounts to: as the transport classified it, or as its kind says (an answer by
 * its status, a connection failure, a "status" false answer); through a holder's wrapper to
 * the failure it keeps. None for a failure that is no transport failure.
 */
export function failureOf(failure: unknown): TransportFailure | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const known = classifications.get(failure);
  if (known !== undefined) return known;
  if (failure instanceof KivoApiException) {
    return answerFailure(failure.apiResponse, failure.serverMessage, failure.retryAfterSeconds);
  }
  if (failure instanceof KivoConnectivityException)
    return { kind: 'unreachable', retryable: false };
  if (failure instanceof KivoRefusedException) {
    const words = serverWords(failure.message);
    return { kind: 'refused', status: null, words, retryAfterSeconds: null, retryable: false };
  }
  if (failure instanceof KivoUnexpectedException) return failureOf(failure.cause);
  return null;
}

/**
 * What the server said in refusing the request this failure ended, or none when the failure is
 * not a refusal with words: a "status" false answer, or a 4xx answer whose body says why. A 5xx
 * answer is the server failing, not refusing: its words are kept but are not a refusal.
 */
export function refusalWords(failure: unknown): string | null {
  const classification = failureOf(failure);
  return classification?.kind === 'refused' ? classification.words : null;
}
