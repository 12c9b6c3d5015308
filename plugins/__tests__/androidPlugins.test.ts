/*
 * Exercises the Android plugins' helpers as plain functions: environment settings go in and link
 * hosts or intent filters come out, source text goes in and edited text comes out. Both source
 * editors are held to the same two rules. A second pass over their own output changes nothing, and
 * text lacking the place to edit throws instead of coming back unedited.
 */
import { addChannelCreation } from '../withNotificationChannel.js';
import { appLinkFilters, linkHosts } from '../withAppLinks.js';
import { setBundler } from '../withReleaseBundling.js';

describe('linkHosts', () => {
  // In the first case the API host is lower-cased and loses port 8443 and its path, while the http
  // origin and the one with a path are dropped.
  it.each([
    [
      'production, with a provider list',
      {
        KIVO_ENV: 'PROD',
        PROD_API_HOST: 'https://API.example.org:8443/api',
        PROD_IDP_ORIGINS:
          'https://idp.example.org, http://plain.example.org https://x.example/path',
      },
      { screens: ['api.example.org'], callbacks: ['idp.example.org', 'api.example.org'] },
    ],
    [
      'development over http: no verified link at all',
      { KIVO_ENV: 'DEV', DEV_API_HOST: 'http://127.0.0.1:8080/api', DEV_IDP_ORIGINS: '' },
      { screens: [], callbacks: [] },
    ],
    [
      'a host that is not a plain name',
      { KIVO_ENV: 'PROD', PROD_API_HOST: 'https://user@evil.example/api' },
      { screens: [], callbacks: [] },
    ],
  ])('%s', (_, env, hosts) => {
    // Array order counts here: provider hosts come before the API host.
    expect(linkHosts(env)).toEqual(hosts);
  });

  it('always lets the app scheme open the app, with no verified filter without a host', () => {
    const filters = appLinkFilters({ KIVO_ENV: 'DEV', DEV_API_HOST: 'http://127.0.0.1/api' });
    expect(filters).toHaveLength(1);
    expect(filters[0].data).toEqual([{ $: { 'android:scheme': 'ma.kivo.nolumi' } }]);
  });
});

describe('generated sources', () => {
  const mainApplication =
    'class MainApplication {\n  override fun onCreate() {\n    super.onCreate()\n    load()\n  }\n}\n';

  it('creates the channel once, right after the application starts', () => {
    const once = addChannelCreation(mainApplication);
    expect(addChannelCreation(once)).toBe(once);
    // A missing call would give index -1 and fail here, though it would pass the upper bound
    // below.
    expect(once.indexOf('createNotificationChannel')).toBeGreaterThan(
      once.indexOf('super.onCreate()'),
    );
    expect(once.indexOf('createNotificationChannel')).toBeLessThan(once.indexOf('load()'));
    expect(() => addChannelCreation('class MainApplication {}')).toThrow();
  });

  it("routes Gradle's bundling through the export's settings, or says it cannot", () => {
    const gradle = 'react {\n    // nodeExecutableAndArgs = ["node"]\n}\n';
    const set = setBundler(gradle);
    expect(set).toContain('scripts/expo-export.js');
    expect(set).toMatch(/nodeExecutableAndArgs = \["node", .*"--embed"\]/);
    // Strings compare by value, so this demands identical text.
    expect(setBundler(set)).toBe(set);
    expect(() => setBundler('react {\n}\n')).toThrow();
  });
});
