/*
 * Checks the way between addresses and screens in both directions. Inwards, `addressTarget` turns
 * an address into a target or null, and `openAddressTarget` turns a target into navigation actions
 * that depend on the current stack. Outwards, `rootLinking` writes the focused route as a path
 * taken from the `rootScreens` table. Nothing is rendered: states are plain objects and the
 * navigator is a pair of jest functions, so the cases can run in any order.
 */
import { getStateFromPath } from '@react-navigation/native';

import { openAddressTarget } from '@/app_shell/navigation/openAddressTarget';
import { addressTarget } from '@/app_shell/navigation/addressTarget';
import { rootLinking, rootPaths } from '@/app_shell/navigation/rootLinking';
import { rootScreens } from '@/app_shell/navigation/rootScreens';

/**
 * An origin is scheme, host and port compared as a whole, so the local one matches only with
 * `http` and port 8080.
 */
const origins = ['https://app.kivo.example', 'http://127.0.0.1:8080'];

describe('addressTarget', () => {
  // Case in the scheme or host, the default port 443, a query, a fragment and one trailing slash
  // make no difference. For `applications/ADL-1/` the split gives `applications`, `ADL-1` and an
  // empty segment, which is dropped, leaving the two that make a detail.
  it.each([
    ['ma.kivo.nolumi://applications/ADL-1', { kind: 'detail', reference: 'ADL-1' }],
    ['MA.KIVO.NOLUMI://applications/ADL-1/', { kind: 'detail', reference: 'ADL-1' }],
    ['https://app.kivo.example/applications/ADL-1', { kind: 'detail', reference: 'ADL-1' }],
    [
      'https://APP.kivo.example:443/applications/ADL-1?x=1#y',
      { kind: 'detail', reference: 'ADL-1' },
    ],
    ['http://127.0.0.1:8080/notifications', { kind: 'signedIn', name: 'NotificationsScreen' }],
    ['https://app.kivo.example/applications', { kind: 'signedIn', name: 'MyDemandsScreen' }],
    ['https://app.kivo.example/complaints', { kind: 'signedIn', name: 'ReclamationsScreen' }],
    ['ma.kivo.nolumi://profile', { kind: 'signedIn', name: 'ProfilScreen' }],
    ['https://app.kivo.example/pages/FAQ', { kind: 'page', code: 'FAQ' }],
    ['https://app.kivo.example/login', { kind: 'signedOut', name: 'LoginScreen' }],
  ])('opens %s', (address, target) => {
    expect(addressTarget(address, origins)).toEqual(target);
  });

  // Refusals come from different steps: `ADL-1/receipt` leaves a third segment, `..` fails the
  // pattern because a segment must start with a letter or digit, and `applications/new` is
  // excluded by name because `new` would otherwise pass as a reference. `constructor` and
  // `toString` exist on every plain object, so they are refused only because the lookup asks for
  // own keys.
  it.each([
    // other origins, or ones that read differently to another parser
    'https://evil.example/applications/ADL-1',
    'http://app.kivo.example/applications/ADL-1',
    'https://app.kivo.example.evil.example/applications/ADL-1',
    'https://app.kivo.example@evil.example/applications/ADL-1',
    'https://evil.example\\@app.kivo.example/applications/ADL-1',
    'other.scheme://applications/ADL-1',
    'javascript:alert(1)//applications/ADL-1',
    // screens an address cannot rebuild
    'https://app.kivo.example/',
    'https://app.kivo.example/signup/code',
    'https://app.kivo.example/applications/new',
    'https://app.kivo.example/complaints/contest',
    'https://app.kivo.example/profile/edit',
    'https://app.kivo.example/message',
    // the provider's callbacks go to the sign-up page, never to a screen
    'https://app.kivo.example/idp/return/success-dgsn-nolumi?token=T',
    // encoded, extra or odd segments
    'https://app.kivo.example/applications/ADL%2F1',
    'https://app.kivo.example/applications/ADL-1/receipt',
    'https://app.kivo.example/applications/..',
    'https://app.kivo.example/pages/%3Cscript%3E',
    'https://app.kivo.example/constructor',
    'https://app.kivo.example/toString',
    'ma.kivo.nolumi://applications/ADL 1',
  ])('opens nothing for %s', (address) => {
    expect(addressTarget(address, origins)).toBeNull();
  });
});

describe('rootLinking', () => {
  it('gives every route of the table an address of its own', () => {
    // Compares the names both ways, so a route missing from either table fails.
    expect(Object.keys(rootPaths).sort()).toEqual(Object.keys(rootScreens).sort());
    const paths = Object.values(rootPaths);
    // A set drops duplicates, so its size falls below the number of paths as soon as two routes
    // share one.
    expect(new Set(paths).size).toBe(paths.length);
  });

  // Builds a stack state whose focused route is the last one given, which is the route whose
  // address is written.
  const pathOf = (routes: { name: string; params?: object }[]) =>
    rootLinking.getPathFromState!(
      { index: routes.length - 1, routes } as never,
      rootLinking.config as never,
    );

  // React Navigation appends parameters that the path does not use as a query, so without the
  // filter the login case would end in `?openReference=ADL-1`. The detail route is given either a
  // `reference` or a whole `demand`; in the second form `ADL-2` is taken from the record and its
  // `cin` and `id` are left out.
  it.each([
    [[{ name: 'KivoEntryPoint' }], '/'],
    [
      [{ name: 'KivoEntryPoint' }, { name: 'LoginScreen', params: { openReference: 'ADL-1' } }],
      '/login',
    ],
    [
      [
        { name: 'MyDemandsScreen' },
        { name: 'MyDemandDetailScreen', params: { reference: 'ADL-1' } },
      ],
      '/applications/ADL-1',
    ],
    [
      [
        {
          name: 'MyDemandDetailScreen',
          params: { demand: { reference: 'ADL-2', cin: 'BE200002', id: 4 } },
        },
      ],
      '/applications/ADL-2',
    ],
    [[{ name: 'PageScreen', params: { code: 'FAQ' } }], '/pages/FAQ'],
    [
      [
        {
          name: 'OtpScreen',
          params: { isSignup: true, otpResponse: { cnie: 'BE200002', phone: '0611111111' } },
        },
      ],
      '/signup/code',
    ],
    [
      [
        {
          name: 'SignupWebScreen',
          params: { authUrl: 'https://idp.example/authorize?flow=F', isForgotPassword: false },
        },
      ],
      '/signup/provider',
    ],
    [
      [{ name: 'ContestScreen', params: { reclamation: { id: 7, comment: 'secret' } } }],
      '/complaints/contest',
    ],
  ])('writes %j as %s, with no parameter beyond its path', (routes, path) => {
    // The whole string is compared, so a leftover query would fail the case.
    expect(pathOf(routes)).toBe(path);
  });

  it('turns no address into screens by itself: the start-up and sign-in come first', () => {
    // An undefined state tells the navigator that the address gives it nothing to restore, so it
    // begins at its own initial route.
    expect(rootLinking.getStateFromPath!('/applications/ADL-1', rootLinking.config as never)).toBe(
      undefined,
    );
    // The table itself reads back: each written address names its route.
    expect(getStateFromPath('/applications/ADL-1', rootLinking.config as never)?.routes[0]).toEqual(
      expect.objectContaining({ name: 'MyDemandDetailScreen', params: { reference: 'ADL-1' } }),
    );
  });
});

describe('openAddressTarget', () => {
  // The names stand for the stack from bottom to top. They are all the state holds, so the
  // signed-in decision can rest on nothing else in it.
  const navigatorOn = (...names: string[]) => ({
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ routes: names.map((name) => ({ name })) }) as never),
  });
  // Reduces each dispatched action to its type and payload, in the order of the calls.
  const dispatched = (navigator: ReturnType<typeof navigatorOn>) =>
    navigator.dispatch.mock.calls.map(([action]) => [action.type, action.payload]);

  // Each row gives a label, the current stack, the target and the actions expected. The same
  // `ProfilScreen` target is pushed over `MyDemandsScreen` but leads to the login screen from
  // `HomeScreen`. The list is popped back to instead of pushed, so that a second copy does not
  // pile up on the stack.
  it.each([
    [
      'a detail, signed in',
      ['MyDemandsScreen'],
      { kind: 'detail', reference: 'ADL-1' },
      [['PUSH', { name: 'MyDemandDetailScreen', params: { reference: 'ADL-1' } }]],
    ],
    [
      'a detail, signed out',
      ['HomeScreen'],
      { kind: 'detail', reference: 'ADL-1' },
      [['NAVIGATE', { name: 'LoginScreen', params: { openReference: 'ADL-1' } }]],
    ],
    [
      'a signed-in screen, signed in',
      ['MyDemandsScreen'],
      { kind: 'signedIn', name: 'ProfilScreen' },
      [['PUSH', { name: 'ProfilScreen' }]],
    ],
    [
      'the list, signed in deeper',
      ['MyDemandsScreen', 'ProfilScreen'],
      { kind: 'signedIn', name: 'MyDemandsScreen' },
      [['POP_TO', { name: 'MyDemandsScreen' }]],
    ],
    [
      'a signed-in screen, signed out',
      ['HomeScreen'],
      { kind: 'signedIn', name: 'ProfilScreen' },
      [['NAVIGATE', { name: 'LoginScreen' }]],
    ],
    [
      'a signed-out screen, signed in',
      ['MyDemandsScreen'],
      { kind: 'signedOut', name: 'LoginScreen' },
      [],
    ],
    [
      'a signed-out screen, signed out',
      ['HomeScreen'],
      { kind: 'signedOut', name: 'LoginScreen' },
      [['NAVIGATE', { name: 'LoginScreen' }]],
    ],
    [
      'a page',
      ['HomeScreen'],
      { kind: 'page', code: 'FAQ' },
      [['PUSH', { name: 'PageScreen', params: { code: 'FAQ' } }]],
    ],
  ] as const)('opens %s', (_, routes, target, actions) => {
    const navigator = navigatorOn(...routes);
    // `startedSignedIn` is false in every row, so a signed-in result comes from the route names
    // alone.
    openAddressTarget(navigator, target as never, false);
    // Payload keys beyond those listed are accepted, but the number and order of actions must
    // match: the row with an empty list passes only if nothing was dispatched.
    expect(dispatched(navigator)).toEqual(
      actions.map((a) => [a[0], expect.objectContaining(a[1])]),
    );
  });
});
