/*
 * Checks the way from a message's data to the application it names: reading the reference, telling
 * from the route names whether the stack is the signed-in area, and the action dispatched in each
 * case. The fake navigator only records actions, so the routes used after signing in are compared
 * as plain data.
 */
import {
  openDemandByReference,
  referenceOf,
  signedInRoutes,
} from '@/core/navigation/openDemandByReference';

/**
 * The cast to never lets a bare list of names pass as the typed navigation state; the code under
 * test reads only each route's name.
 */
const navigatorOn = (...names: string[]) => ({
  dispatch: jest.fn(),
  getState: jest.fn(() => ({ routes: names.map((name) => ({ name })) }) as never),
});

describe('openDemandByReference', () => {
  it('shows the application at once in the signed-in area', () => {
    // The list's own route is enough: startedSignedIn is false here, yet the detail is pushed.
    const navigator = navigatorOn('MyDemandsScreen', 'NotificationsScreen');
    openDemandByReference(navigator, 'ADL-1', false);
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'MyDemandDetailScreen', params: { reference: 'ADL-1' } },
      }),
    );
  });

  it('asks a signed-out user to sign in first, then starts on the list with the application', () => {
    const navigator = navigatorOn('HomeScreen');
    openDemandByReference(navigator, 'ADL-1', false);
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: { name: 'LoginScreen', params: { openReference: 'ADL-1' } },
      }),
    );
    // Index 1 focuses the detail and leaves the list beneath it to go back to.
    expect(signedInRoutes('ADL-1')).toEqual({
      index: 1,
      routes: [
        { name: 'MyDemandsScreen' },
        { name: 'MyDemandDetailScreen', params: { reference: 'ADL-1' } },
      ],
    });
    expect(signedInRoutes()).toEqual({ index: 0, routes: [{ name: 'MyDemandsScreen' }] });
  });

  // A start with a stored session shows the list inside the entry point, not as a route.
  it.each([
    [
      'the entry point showing the list: the detail',
      'PUSH',
      ['KivoEntryPoint', 'ProfilScreen'],
      true,
    ],
    [
      'the entry point showing the home: sign-in',
      'NAVIGATE',
      ['KivoEntryPoint', 'PageScreen'],
      false,
    ],
    ['the sign-in screen after a logout: sign-in', 'NAVIGATE', ['LoginScreen'], true],
  ])('from %s (%s)', (_, action, routes, startedSignedIn) => {
    // startedSignedIn counts only while KivoEntryPoint is the first route: in the last row it is
    // still true, but LoginScreen is at the root, so sign-in is asked for.
    const navigator = navigatorOn(...routes);
    openDemandByReference(navigator, 'ADL-1', startedSignedIn);
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: action }));
  });

  it.each([
    [{ referenceApplication: 'ADL-2026-000001' }, 'ADL-2026-000001'],
    [{ referenceApplication: '-' }, null],
    [{ referenceApplication: '  ' }, null],
    [{}, null],
  ])('reads the reference of %j as %p', (data, reference) => {
    expect(referenceOf(data)).toBe(reference);
  });
});
