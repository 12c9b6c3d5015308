import {
  badRequestException,
  internalServerErrorException,
  KivoConnectivityException,
  type KivoException,
  KivoUnexpectedException,
  unauthorizedException,
  failureText,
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

/** The shared mapping of a transport error to the app's error kinds; null when it does not apply. */
export function dioErrorMapper(error: unknown): KivoException | null {
  const transport = asTransportError(error);
  if (!transport) return null;

  switch (transport.response?.status) {
    case 400:
      return badRequestException;
    case 401:
      return unauthorizedException;
    case 500:
      return internalServerErrorException;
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
