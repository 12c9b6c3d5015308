import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { failureText, serverWords } from './KivoException';
import {
  answerFailure,
  failureWithoutAnswer,
  PlatformIoFailure,
  RECEIVE_TIMEOUT,
  REFUSED_REQUEST,
  SEND_TIMEOUT,
  UNREADABLE_ANSWER,
  type TransportFailure,
} from './TransportFailure';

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

export { PlatformIoFailure, RECEIVE_TIMEOUT, REFUSED_REQUEST, SEND_TIMEOUT, UNREADABLE_ANSWER };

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
  /** What the failure amounts to; none for one this app does not know. */
  readonly failure: TransportFailure | null;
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

/** The "message" of an error answer's body (a JSON object by then), when it has one. */
function bodyMessage(response: AxiosResponse): string | null {
  const body = response.data as { message?: unknown } | null | undefined;
  return typeof body?.message === 'string' ? serverWords(body.message) : null;
}

/**
 * The wait a "Retry-After" header asks for, in whole seconds (it may be a number of seconds or
 * an HTTP date); null when it asks none.
 */
function retryAfterSeconds(response: AxiosResponse): number | null {
  const headers = response.headers as { get?: (name: string) => unknown } | undefined;
  const raw: unknown =
    typeof headers?.get === 'function'
      ? headers.get('retry-after')
      : (headers as Record<string, unknown> | undefined)?.['retry-after'];
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw).trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

/** The one classification of the failure, for everything that must tell failures apart. */
function classify(error: AxiosError, response: AxiosResponse | undefined): TransportFailure | null {
  if (response) {
    return answerFailure(response.status, bodyMessage(response), retryAfterSeconds(response));
  }
  return failureWithoutAnswer({
    code: error.code,
    inner: error.cause,
    message: error.message,
    status: error.status,
  });
}

/** The transport-error view of a caught value, or null when it is not an HTTP client error. */
export function asTransportError(error: unknown): TransportError | null {
  if (!isTransportError(error)) return null;
  const source = error as AxiosError;
  const kind = kindOf(source);
  const innerError = innerErrorOf(source, kind);
  const message = innerError === null || innerError === undefined ? '' : failureText(innerError);
  const response = kind === 'badResponse' ? source.response : undefined;
  return {
    kind,
    request: source.config,
    response,
    innerError,
    message,
    source,
    failure: classify(source, response),
    toString: () => `KivoTransportError [${kindText[kind]}]: ${message}`,
  };
}

export function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}
