import type { AxiosResponse } from 'axios';

import {
  badRequestException,
  internalServerErrorException,
  KivoApiException,
  KivoConnectivityException,
  type KivoException,
  KivoUnexpectedException,
  unauthorizedException,
  failureText,
  serverWords,
} from './KivoException';
import { asTransportError, PlatformIoFailure } from './TransportError';

/** Error codes of socket, connection and file failures reported by the platform. */
const platformIoCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'ENOENT',
  'EACCES',
  'EIO',
]);

function isPlatformIoFailure(inner: unknown): boolean {
  if (inner instanceof PlatformIoFailure) return true;
  if (typeof inner !== 'object' || inner === null) return false;
  const { code, errors } = inner as { code?: unknown; errors?: unknown };
  if (typeof code === 'string' && platformIoCodes.has(code)) return true;
  // Node reports a failed attempt on every address of a host as one AggregateError.
  return Array.isArray(errors) && errors.some(isPlatformIoFailure);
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

/**
 * An answer with `status`, carrying what its body said; without words, the shared value. A 401,
 * like a 403, refuses the session rather than the request, so it keeps no words: the shared
 * value, whatever its body says.
 */
function apiException(status: number, response: AxiosResponse): KivoApiException {
  const words = status === 401 ? null : bodyMessage(response);
  if (status === 429) return new KivoApiException(status, words, retryAfterSeconds(response));
  if (words === null) {
    if (status === 400) return badRequestException;
    if (status === 401) return unauthorizedException;
    if (status === 500) return internalServerErrorException;
  }
  return new KivoApiException(status, words);
}

/** The shared mapping of a transport error to the app's error kinds; null when it does not apply. */
export function dioErrorMapper(error: unknown): KivoException | null {
  const transport = asTransportError(error);
  if (!transport) return null;

  const status = transport.response?.status;
  switch (status) {
    case 400:
    case 401:
    // An upload refused as too large or of the wrong kind: the server's words say which.
    case 413:
    case 415:
    // Too many attempts (the sign-in's guard): a refusal whose words say how long to wait.
    case 429:
    case 500:
      return apiException(status, transport.response as AxiosResponse);
    case 503:
      return new KivoUnexpectedException(transport.message);
    case 408:
    case 504:
      return new KivoConnectivityException(transport.message);
  }

  switch (transport.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new KivoConnectivityException(failureText(transport.innerError));
    case 'badResponse':
    case 'cancel':
      return null;
    case 'unknown':
      return isPlatformIoFailure(transport.innerError)
        ? new KivoConnectivityException(failureText(transport.innerError))
        : null;
  }
}
