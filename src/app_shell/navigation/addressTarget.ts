import { splitAddress, webAddress } from '@/core/webAddress';

/** The app's own scheme: `ma.kivo.nolumi://applications/ADL-1` opens that application. */
export const appScheme = 'ma.kivo.nolumi';

/** What an address asks to open. */
export type AddressTarget =
  | { kind: 'detail'; reference: string }
  | {
      kind: 'signedIn';
      name: 'MyDemandsScreen' | 'NotificationsScreen' | 'ProfilScreen' | 'ReclamationsScreen';
    }
  | { kind: 'page'; code: string }
  | { kind: 'signedOut'; name: 'HomeScreen' | 'LoginScreen' };

const signedInPaths = {
  applications: 'MyDemandsScreen',
  notifications: 'NotificationsScreen',
  profile: 'ProfilScreen',
  complaints: 'ReclamationsScreen',
} as const;
const signedOutPaths = { home: 'HomeScreen', login: 'LoginScreen' } as const;

// A reference or a page code: letters, digits and a few separators, nothing to decode.
const plainSegment = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;

/**
 * The screen an address opens, or null: the app's scheme, or an https address on one of
 * `origins` exactly (the verified links, the web app's own origin). Only screens that can be
 * rebuilt from the address alone are opened; anything else (another origin, a user name before
 * the host, an encoded or extra segment, the provider's callbacks) opens nothing.
 */
export function addressTarget(address: string, origins: readonly string[]): AddressTarget | null {
  let path: string;
  if (splitAddress(address).scheme === appScheme) {
    const match = new RegExp(`^${appScheme.replace(/\./g, '\\.')}://([^?#]*)`, 'i').exec(address);
    if (match === null || /[\\\s]/.test(address)) return null;
    path = match[1];
  } else {
    const parts = webAddress(address);
    if (parts === null || !origins.includes(parts.origin)) return null;
    path = parts.path;
  }
  const segments = path.split('/').filter((segment, i) => i > 0 || segment !== '');
  if (segments.at(-1) === '') segments.pop();
  const [first, second, ...rest] = segments;
  if (rest.length > 0 || first === undefined) return null;
  if (second !== undefined) {
    if (!plainSegment.test(second)) return null;
    if (first === 'applications' && second !== 'new') return { kind: 'detail', reference: second };
    if (first === 'pages') return { kind: 'page', code: second };
    return null;
  }
  if (Object.hasOwn(signedInPaths, first)) {
    return { kind: 'signedIn', name: signedInPaths[first as keyof typeof signedInPaths] };
  }
  if (Object.hasOwn(signedOutPaths, first)) {
    return { kind: 'signedOut', name: signedOutPaths[first as keyof typeof signedOutPaths] };
  }
  return null;
}
