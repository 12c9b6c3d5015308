import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { failureText } from './KivoException';

export type TransportErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

const kindText: Record<TransportErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  unknown: 'unknown',
};

/** Error codes of the pipeline's own failures; both count as kind "unknown" (other). */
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

/** What the error model needs to know about a failed request, read from an axios error. */
export interface TransportError {
  readonly kind: TransportErrorKind;
  readonly request: InternalAxiosRequestConfig | undefined;
  /** Present only when an answer arrived and was judged (kind bad response). */
  readonly response: AxiosResponse | undefined;
  readonly innerError: unknown;
  /** The inner error's text form, or the empty text. */
  readonly message: string;
  readonly source: AxiosError;
  toString(): string;
}

function isAxiosTimeout(error: AxiosError): boolean {
  return (
    (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) &&
    /^timeout/i.test(error.message)
  );
}

const timeoutKinds: Record<string, TransportErrorKind> = {
  [SEND_TIMEOUT]: 'sendTimeout',
  [RECEIVE_TIMEOUT]: 'receiveTimeout',
};

function isTimeoutKind(kind: TransportErrorKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

function kindOf(error: AxiosError): TransportErrorKind {
  const timeout = error.code === undefined ? undefined : timeoutKinds[error.code];
  if (timeout !== undefined) return timeout;
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (isAxiosTimeout(error)) return 'receiveTimeout';
  if (
    error.response &&
    (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST)
  ) {
    return 'badResponse';
  }
  return 'unknown';
}

function innerErrorOf(error: AxiosError, kind: TransportErrorKind): unknown {
  if (isTimeoutKind(kind)) return error.message;
  switch (kind) {
    case 'badResponse':
      return `Http status error [${error.response?.status}]`;
    case 'cancel':
      return error.cause ?? null;
    default:
      if (error.cause !== undefined) return error.cause;
      // XHR-based adapters (web, React Native) report a dropped connection only this way.
      if (error.code === AxiosError.ERR_NETWORK) return new PlatformIoFailure(error.message);
      return null;
  }
}

/** The transport-error view of a caught value, or null when it is not an HTTP client error. */
export function asTransportError(error: unknown): TransportError | null {
  if (!isTransportError(error)) return null;
  const source = error as AxiosError;
  const kind = kindOf(source);
  const innerError = innerErrorOf(source, kind);
  const message = innerError === null || innerError === undefined ? '' : failureText(innerError);
  return {
    kind,
    request: source.config,
    response: kind === 'badResponse' ? source.response : undefined,
    innerError,
    message,
    source,
    toString: () => `KivoTransportError [${kindText[kind]}]: ${message}`,
  };
}

export function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}
