import {
  badRequestException,
  internalServerErrorException,
  KivoApiException,
  KivoConnectivityException,
  type KivoException,
  KivoUnexpectedException,
  unauthorizedException,
  failureText,
} from './KivoException';
import { asTransportError } from './TransportError';

/**
 * Refusals and server failures answered with these statuses are the app's own: the answer keeps
 * the server's words. An upload refused as too large or of the wrong kind (413, 415) says which;
 * the sign-in's guard (429) says how long to wait.
 */
const apiStatuses = new Set([400, 401, 413, 415, 429, 500]);

/** An answer with `status`, carrying what its body said; without words, the shared value. */
function apiException(
  status: number,
  words: string | null,
  retryAfterSeconds: number | null,
): KivoApiException {
  if (status === 429) return new KivoApiException(status, words, retryAfterSeconds);
  if (words === null) {
    if (status === 400) return badRequestException;
    if (status === 401) return unauthorizedException;
    if (status === 500) return internalServerErrorException;
  }
  return new KivoApiException(status, words);
}

/**
 * The shared mapping of a transport error to the app's error kinds, read from what the
 * transport classified it as; null when it does not apply.
 */
export function dioErrorMapper(error: unknown): KivoException | null {
  const transport = asTransportError(error);
  const failure = transport?.failure;
  if (!transport || !failure) return null;

  switch (failure.kind) {
    case 'refused':
      return failure.status !== null && apiStatuses.has(failure.status)
        ? apiException(failure.status, failure.words, failure.retryAfterSeconds)
        : null;
    case 'sessionRefused':
      // A 401, like a 403, refuses the session rather than the request: it keeps no words. A
      // request that needed a session when none was stored is refused as a 401 would be. A 403
      // is the Authenticator's to handle, and is mapped by none.
      if (failure.status === 401 || failure.status === null) return unauthorizedException;
      return null;
    case 'serverFailure':
      if (apiStatuses.has(failure.status)) {
        return apiException(failure.status, failure.words, null);
      }
      // A gateway, or a server briefly away: the server failing, not refusing.
      return failure.retryable ? new KivoUnexpectedException(transport.message) : null;
    case 'timedOut':
      return new KivoConnectivityException(
        failure.status === null ? failureText(transport.innerError) : transport.message,
      );
    case 'unreachable':
      return new KivoConnectivityException(failureText(transport.innerError));
    case 'unreadableAnswer':
    case 'cancelled':
      return null;
  }
}
