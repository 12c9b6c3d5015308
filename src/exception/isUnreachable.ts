import { KivoConnectivityException } from './KivoException';

/** A gateway answering for a back end it cannot reach, as a failed call's text quotes it. */
const gatewayStatus = /Http status error \[(502|503|504)\]/;

/**
 * Whether a failed call says the back end could not be reached: the connection failed or timed
 * out, or a gateway answered 502-504 in its place (even after the call was tried again). Such a
 * failure says nothing of the data, so what was last known of it may still be shown.
 */
export function isUnreachable(failure: unknown): boolean {
  if (failure instanceof KivoConnectivityException) return true;
  return failure instanceof Error && gatewayStatus.test(failure.message);
}
