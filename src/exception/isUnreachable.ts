import { failureOf } from './KivoException';
import { reachesNoBackEnd } from './TransportFailure';

/**
 * Whether a failed call says the back end could not be reached: the connection failed or timed
 * out, or a gateway answered 502-504 in its place (even after the call was tried again). Such a
 * failure says nothing of the data, so what was last known of it may still be shown.
 */
export function isUnreachable(failure: unknown): boolean {
  return reachesNoBackEnd(failureOf(failure));
}
