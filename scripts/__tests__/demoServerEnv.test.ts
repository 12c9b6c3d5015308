/*
 * Pins how the demo server's environment variables become its settings: the public origin, the
 * development routes and the trusted proxy. Each test passes a plain object, so the real process
 * environment plays no part.
 */
import { demoServerEnv } from '../demoServerEnv';

describe('demoServerEnv', () => {
  it.each([
    [
      'serves the development routes by default',
      {},
      { publicOrigin: undefined, devRoutes: true, devRoutesOnPublicOrigin: false },
    ],
    [
      'keeps a public origin without saying yes to the development routes',
      { PUBLIC_ORIGIN: 'https://demo.example.org' },
      {
        publicOrigin: 'https://demo.example.org',
        devRoutes: true,
        devRoutesOnPublicOrigin: false,
      },
    ],
    [
      'says yes to them only when told "on"',
      { PUBLIC_ORIGIN: 'https://demo.example.org', DEV_ROUTES: 'on' },
      { publicOrigin: 'https://demo.example.org', devRoutes: true, devRoutesOnPublicOrigin: true },
    ],
    [
      'leaves them out when told "off"',
      { DEV_ROUTES: 'off', PUBLIC_ORIGIN: '' },
      { publicOrigin: undefined, devRoutes: false, devRoutesOnPublicOrigin: false },
    ],
  ])('%s', (_, env, expected) => {
    // No row sets TRUST_PROXY, so the expected value is added once here.
    expect(demoServerEnv(env)).toEqual({ ...expected, trustProxy: undefined });
  });

  // The digit "1" must come back as a number, while an address list or a name stays text. An empty
  // value counts as unset.
  it.each([
    ['', undefined],
    ['1', 1],
    ['127.0.0.1, 10.0.0.0/8', '127.0.0.1, 10.0.0.0/8'],
    ['loopback', 'loopback'],
  ])('reads TRUST_PROXY=%j as %j', (value, expected) => {
    expect(demoServerEnv({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it('refuses a DEV_ROUTES that is neither on nor off', () => {
    expect(() => demoServerEnv({ DEV_ROUTES: 'yes' })).toThrow('neither "on" nor "off"');
  });
});
