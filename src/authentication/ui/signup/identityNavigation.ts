import { hasPathSegment, queryParameters, splitAddress } from './identityAddress';

export const successMarker = 'success-dgsn-nolumi';
export const errorMarker = 'error-dgsn-nolumi';

/** The identity provider's phone app, and Android's addresses that name an app to open. */
const appSchemes = new Set(['intent', 'portail-ma']);
const webSchemes = new Set(['http', 'https']);

export type IdentityNavigation =
  | { kind: 'success'; parameters: ReadonlyMap<string, string> }
  | { kind: 'error'; parameters: ReadonlyMap<string, string> }
  /** An address for another app of the phone: handed to the system, the page stays. */
  | { kind: 'handOff' }
  | { kind: 'load' }
  /** Anything else (javascript:, file:, data:, …) never loads in the sign-up page. */
  | { kind: 'block' };

/**
 * What the sign-up web page does with an address it is about to open. A callback is an http(s)
 * address one of whose path segments is a marker: a marker in the query or the fragment (a
 * return address passed along, say) is not a callback.
 */
export function identityNavigation(address: string): IdentityNavigation {
  const { scheme, path, query } = splitAddress(address);
  if (appSchemes.has(scheme)) return { kind: 'handOff' };
  if (!webSchemes.has(scheme)) return { kind: 'block' };
  if (hasPathSegment(path, successMarker)) {
    return { kind: 'success', parameters: queryParameters(query) };
  }
  if (hasPathSegment(path, errorMarker)) {
    return { kind: 'error', parameters: queryParameters(query) };
  }
  return { kind: 'load' };
}
