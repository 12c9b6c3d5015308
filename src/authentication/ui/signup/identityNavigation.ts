import { hasDotSegment, queryParameters, splitAddress, webAddress } from '@/core/webAddress';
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
 * the host), that holds a marker, written as such, anywhere after its origin: in the path, the
 * query or the fragment. A marker on another origin makes no callback, nor one in a path with
 * a dot segment. Every other address loads only on one of the provider's own origins.
 */
export function identityNavigation(address: string, origins: IdentityOrigins): IdentityNavigation {
  if (appSchemes.has(splitAddress(address).scheme)) return { kind: 'handOff' };
  const parts = webAddress(address);
  if (parts === null) return { kind: 'block' };
  if (origins.callback.includes(parts.origin) && !hasDotSegment(parts.path)) {
    // What follows the authority, which ends at the first "/", "?" or "#" of a web address.
    const afterOrigin = address.slice(address.indexOf('//') + 2).replace(/^[^/?#]*/, '');
    if (afterOrigin.includes(successMarker)) {
      return { kind: 'success', parameters: queryParameters(parts.query) };
    }
    if (afterOrigin.includes(errorMarker)) {
      return { kind: 'error', parameters: queryParameters(parts.query) };
    }
  }
  return origins.provider.includes(parts.origin) ? { kind: 'load' } : { kind: 'block' };
}
