import {
  pathEndsWithSegment,
  queryParameters,
  splitAddress,
  webAddress,
} from '../../../core/webAddress';
import type { IdentityOrigins } from './identityOrigins';

export const successMarker = 'success-dgsn-nolumi';
export const errorMarker = 'error-dgsn-nolumi';

/** The identity provider's phone app, and Android's addresses that name an app to open. */
const appSchemes = new Set(['intent', 'portail-ma']);

export type IdentityNavigation =
  | { kind: 'success'; parameters: ReadonlyMap<string, string> }
  | { kind: 'error'; parameters: ReadonlyMap<string, string> }
  /** An address for another app of the phone: handed to the system, the page stays. */
  | { kind: 'handOff' }
  /** A page of the identity provider. */
  | { kind: 'load' }
  /** Anything else (another host, javascript:, file:, …) never loads in the sign-up page. */
  | { kind: 'block' };

/**
 * What the sign-up web page does with an address it is about to open. A callback is an
 * address on one of the callback origins, exactly (scheme, host and port; no user name before
 * the host), whose path ends in a marker segment written as such: a marker anywhere else (in
 * the query, the fragment, a longer segment, another host) makes no callback. Every other
 * address loads only on one of the provider's own origins.
 */
export function identityNavigation(address: string, origins: IdentityOrigins): IdentityNavigation {
  if (appSchemes.has(splitAddress(address).scheme)) return { kind: 'handOff' };
  const parts = webAddress(address);
  if (parts === null) return { kind: 'block' };
  if (origins.callback.includes(parts.origin)) {
    if (pathEndsWithSegment(parts.path, successMarker)) {
      return { kind: 'success', parameters: queryParameters(parts.query) };
    }
    if (pathEndsWithSegment(parts.path, errorMarker)) {
      return { kind: 'error', parameters: queryParameters(parts.query) };
    }
  }
  return origins.provider.includes(parts.origin) ? { kind: 'load' } : { kind: 'block' };
}
