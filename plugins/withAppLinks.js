const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The app's own scheme, as the navigator's addresses use it (src/app_shell/navigation/addressTarget.ts). */
const appScheme = 'ma.kivo.nolumi';

/** The addresses of the screens an https link opens (`addressTarget` of src/app_shell/navigation/addressTarget.ts). */
const screenPaths = ['/applications', '/notifications', '/profile', '/complaints', '/pages'];

/** The identity provider's callbacks, by which its own phone app hands a flow back. */
const callbackPatterns = ['.*/success-dgsn-nolumi', '.*/error-dgsn-nolumi'];

const hostOf = (entry) => /^https:\/\/([a-z0-9.-]+)(?::\d+)?\/?$/i.exec(entry)?.[1]?.toLowerCase();

/**
 * The hosts of the build's environment (the keys of .env, or the same set in the shell): the
 * back end's, whose https addresses open the app's screens, and those a callback may come
 * from (the provider's and the back end's). Https only: Android verifies no other link.
 */
function linkHosts(env) {
  const prefix = env.KIVO_ENV === 'PROD' ? 'PROD' : 'DEV';
  const apiHost = /^https:\/\/[^/?#]+/i.exec(env[`${prefix}_API_HOST`] ?? '')?.[0];
  const backEnd = apiHost ? hostOf(apiHost) : undefined;
  const providers = (env[`${prefix}_IDP_ORIGINS`] ?? '')
    .split(/[\s,]+/)
    .map(hostOf)
    .filter((host) => host !== undefined);
  const unique = (hosts) => [...new Set(hosts.filter((host) => host !== undefined))];
  return { screens: unique([backEnd]), callbacks: unique([...providers, backEnd]) };
}

function filter(hosts, data, autoVerify) {
  return {
    $: autoVerify ? { 'android:autoVerify': 'true' } : {},
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: hosts.flatMap((host) => data(host)),
  };
}

/** The launcher activity's filters for the app's scheme and the verified https links. */
function appLinkFilters(env) {
  const { screens, callbacks } = linkHosts(env);
  const filters = [filter([appScheme], (scheme) => [{ $: { 'android:scheme': scheme } }], false)];
  if (screens.length > 0) {
    filters.push(
      filter(
        screens,
        (host) =>
          screenPaths.map((prefix) => ({
            $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': prefix },
          })),
        true,
      ),
    );
  }
  if (callbacks.length > 0) {
    filters.push(
      filter(
        callbacks,
        (host) =>
          callbackPatterns.map((pattern) => ({
            $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPattern': pattern },
          })),
        true,
      ),
    );
  }
  return filters;
}

const isViewFilter = (entry) =>
  (entry.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW');

/**
 * Addresses that open the app: its scheme, the back end's https addresses of its screens, and
 * the identity provider's callbacks (verified links: the deployment serves
 * /.well-known/assetlinks.json naming the app's signing key on each host).
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAppLinks = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const others = (activity['intent-filter'] ?? []).filter((entry) => !isViewFilter(entry));
    activity['intent-filter'] = [...others, ...appLinkFilters(process.env)];
    return config;
  });

module.exports = {
  withAppLinks,
  appLinkFilters,
  linkHosts,
  appScheme,
  screenPaths,
  callbackPatterns,
};
