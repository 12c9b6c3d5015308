/*
 * Checks how an API address is reduced to scheme, host and port, and how the configured address is
 * chosen.
 */
import { backEndOrigin, configuredBackEndOrigin } from '@/core/env/backEndOrigin';
import { DotEnv } from '@/core/env/DotEnv';
import { setKIsProduction } from '@/core/env/kIsProduction';

describe('backEndOrigin', () => {
  // The host is lowercased and port 443 dropped, being the default for https. A bare path borrows
  // the app's own origin, and gives null without one; an address with a user part or a leading
  // double slash also gives null.
  it.each([
    ['http://127.0.0.1:8080/api', null, 'http://127.0.0.1:8080'],
    ['HTTPS://Api.Example.ma:443/api', null, 'https://api.example.ma'],
    ['/api', 'http://127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['/api', null, null],
    ['//evil.example/api', 'http://127.0.0.1:41234', null],
    ['https://u@evil.example/api', null, null],
  ])('reads %j (app at %j) as %j', (apiHost, own, expected) => {
    expect(backEndOrigin(apiHost, own)).toBe(expected);
  });

  it('takes the base URL of the back end KIVO_ENV chooses', async () => {
    await DotEnv.load(
      async () =>
        'DEV_API_HOST=http://127.0.0.1:8080/api\nPROD_API_HOST=https://api.example.ma/api',
    );
    // The file is loaded once and the flag flipped between reads, so the choice has to be made at
    // each call.
    setKIsProduction(true);
    expect(configuredBackEndOrigin()).toBe('https://api.example.ma');
    setKIsProduction(false);
    expect(configuredBackEndOrigin()).toBe('http://127.0.0.1:8080');
    DotEnv.reset();
  });
});
