import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { splitAddress, webAddress } from '@/core/webAddress';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/RootStackParamList';

/** The app's own scheme: `ma.kivo.nolumi://applications/ADL-1` opens that application. */
export const appScheme = 'ma.kivo.nolumi';

/** The address of every route of the root stack, without a leading slash. */
export const rootPaths: { [Name in RootRouteName]: string } = {
  KivoEntryPoint: '',
  HomeScreen: 'home',
  LoginScreen: 'login',
  SignupScreen: 'signup',
  SignupWebScreen: 'signup/provider',
  UpdatePhoneScreen: 'signup/phone',
  OtpScreen: 'signup/code',
  UpdatePasswordScreen: 'password',
  MyDemandsScreen: 'applications',
  CreateDemandeScreen: 'applications/new',
  MyDemandDetailScreen: 'applications/:reference',
  NotificationsScreen: 'notifications',
  ProfilScreen: 'profile',
  EditProfilScreen: 'profile/edit',
  PageScreen: 'pages/:code',
  ResponseDialog: 'message',
  ReclamationsScreen: 'complaints',
  NewReclamationScreen: 'complaints/new',
  ContestScreen: 'complaints/contest',
  ReclamationResponseDialog: 'complaints/answer',
  ReclamationSuccessDialog: 'complaints/filed',
};

/**
 * The parameters an address shows: only those of its path. Everything else a route is opened
 * with (an application's record, a phone number, the provider's page) stays out of the
 * address bar and the browser's history.
 */
const shownParams: Partial<{
  [Name in RootRouteName]: (params: NonNullable<RootStackParamList[Name]>) => object;
}> = {
  MyDemandDetailScreen: (params) => ({
    reference: 'reference' in params ? params.reference : String(params.demand.reference ?? ''),
  }),
  PageScreen: (params) => ({ code: params.code }),
};

type AnyState = NavigationState | PartialState<NavigationState>;

function withShownParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const shown = shownParams[route.name as RootRouteName] as
      ((params: object) => object) | undefined;
    return { ...route, params: shown && route.params ? shown(route.params) : undefined };
  });
  return { ...state, routes } as AnyState;
}

// Each path is whole: no route nests in another's.
const screens = Object.fromEntries(
  Object.entries(rootPaths).map(([name, path]) => [
    name,
    path === '' ? { path } : { path, exact: true },
  ]),
) as Record<RootRouteName, { path: string; exact?: true }>;

/**
 * The navigator's addresses: the web address bar follows the screen, and the browser's back
 * goes through the screens of this visit. An address is never turned into screens here: the
 * start-up and the sign-in come first, so `AddressOpener` opens it (as a tapped notification
 * is) once the app has started; a screen the address cannot rebuild leaves the app at its start.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  config: { screens },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withShownParams(state), options),
};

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
