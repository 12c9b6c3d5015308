/*
 * Checks how the trusted origins are worked out from settings, then how those settings are picked
 * from the environment file. The table passes settings straight to identityOrigins; the last test
 * loads a file text into DotEnv and sets the production flag first, because
 * configuredIdentityOrigins reads both when it is called.
 */
import { DotEnv } from '@/core/env/DotEnv';
import { setKIsProduction } from '@/core/env/kIsProduction';
import {
  configuredIdentityOrigins,
  identityOrigins,
} from '@/authentication/ui/signup/identityOrigins';

/**
 * Spread first in most cases, so that a case can still override appOrigin after it.
 */
const dev = { isProduction: false, appOrigin: null };

describe('identityOrigins', () => {
  // The back end stands in as provider only when the list has no entries at all. A list of four
  // refused entries is still a list, so the provider ends up empty instead of falling back.
  it.each([
    [
      'no list: the back end is the provider',
      { ...dev, apiHost: 'http://127.0.0.1:8080/api', listed: null },
      { provider: ['http://127.0.0.1:8080'], callback: ['http://127.0.0.1:8080'] },
    ],
    [
      'an empty list counts as none',
      { ...dev, apiHost: 'http://127.0.0.1:8080/api', listed: ' ' },
      { provider: ['http://127.0.0.1:8080'], callback: ['http://127.0.0.1:8080'] },
    ],
    [
      'a relative back end is the app’s own origin',
      { ...dev, apiHost: '/api', listed: null, appOrigin: 'http://127.0.0.1:41234' },
      { provider: ['http://127.0.0.1:41234'], callback: ['http://127.0.0.1:41234'] },
    ],
    [
      'a relative back end without an app origin trusts nothing',
      { ...dev, apiHost: '/api', listed: null },
      { provider: [], callback: [] },
    ],
    [
      'listed origins, written in any case and with a slash, and the back end for callbacks',
      {
        ...dev,
        apiHost: 'https://api.example.ma/api',
        listed: 'HTTPS://IdP.example.ma/, https://idp2.example.ma:8443',
      },
      {
        provider: ['https://idp.example.ma', 'https://idp2.example.ma:8443'],
        callback: [
          'https://idp.example.ma',
          'https://idp2.example.ma:8443',
          'https://api.example.ma',
        ],
      },
    ],
    [
      'entries that are not bare origins are left out',
      {
        ...dev,
        apiHost: 'https://api.example.ma/api',
        listed: 'https://idp.example.ma/login https://u@idp.example.ma *.example.ma https://x.ma?y',
      },
      { provider: [], callback: ['https://api.example.ma'] },
    ],
    [
      'production keeps only https',
      {
        isProduction: true,
        appOrigin: null,
        apiHost: 'http://api.example.ma/api',
        listed: 'http://idp.example.ma https://idp.example.ma',
      },
      { provider: ['https://idp.example.ma'], callback: ['https://idp.example.ma'] },
    ],
  ])('%s', (_case, settings, expected) => {
    // Order counts in this comparison: listed origins first, the back end last. Duplicates are
    // merged, so a back end that is also the provider appears once in callback.
    expect(identityOrigins(settings)).toEqual(expected);
  });

  it('reads the keys of the chosen back end from the environment file', async () => {
    // Both sets of keys are loaded with different values, so a wrong prefix would show in the
    // result.
    await DotEnv.load(async () =>
      [
        'KIVO_ENV=PROD',
        'DEV_API_HOST=http://127.0.0.1:8080/api',
        'PROD_API_HOST=https://api.example.ma/api',
        'DEV_IDP_ORIGINS=http://127.0.0.1:9000',
        'PROD_IDP_ORIGINS=https://idp.example.ma',
      ].join('\n'),
    );
    // The flag, not the KIVO_ENV line above, chooses the prefix here; CoreModule is what links the
    // two at start-up.
    setKIsProduction(true);
    expect(configuredIdentityOrigins().callback).toEqual([
      'https://idp.example.ma',
      'https://api.example.ma',
    ]);
    // The same loaded text now answers with the DEV keys, and the plain http origin is kept
    // because this is not production.
    setKIsProduction(false);
    expect(configuredIdentityOrigins().provider).toEqual(['http://127.0.0.1:9000']);
    DotEnv.reset();
  });
});
