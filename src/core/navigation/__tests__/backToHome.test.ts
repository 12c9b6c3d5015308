/*
 * Checks which stack action backToHome picks from the route names, using a fake navigator that
 * records the dispatch.
 */
import { backToHome } from '@/core/navigation/backToHome';

const navigatorOn = (...names: string[]) => ({
  dispatch: jest.fn(),
  getState: jest.fn(() => ({ routes: names.map((name) => ({ name })) })),
});

describe('backToHome', () => {
  // The order of the checks matters: a HomeScreen route wins, then KivoEntryPoint at index 0, and
  // a stack with neither is replaced.
  it.each([
    ['the home under the sign-in screen', ['HomeScreen', 'LoginScreen'], { type: 'POP_TO' }],
    [
      'the home the entry point shows in place',
      ['KivoEntryPoint', 'LoginScreen', 'SignupScreen', 'LoginScreen'],
      { type: 'POP_TO_TOP' },
    ],
    [
      'a new home from a sign-in screen alone (after a logout)',
      ['LoginScreen'],
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'HomeScreen' }] } },
    ],
  ])('goes back to %s', (_, routes, action) => {
    const navigator = navigatorOn(...routes);
    backToHome(navigator);
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining(action));
  });
});
