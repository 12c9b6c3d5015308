import { webAddress } from '@/core/webAddress';
import { appOrigin } from '@/platform/appOrigin';
import { DotEnv } from './DotEnv';
import { kIsProduction } from './kIsProduction';

/**
 * The origin ("scheme://host[:port]") of the back end at `apiHost`, the base URL of the
 * environment file. A relative base URL (the web build's) is the app's own origin, so null
 * where the app has none.
 */
export function backEndOrigin(apiHost: string, ownOrigin: string | null): string | null {
  const relative = apiHost.startsWith('/') && !apiHost.startsWith('//');
  const address = relative ? ownOrigin : apiHost;
  return address === null ? null : (webAddress(address)?.origin ?? null);
}

/** The origin of the back end the environment file names for `KIVO_ENV`. */
export function configuredBackEndOrigin(): string | null {
  return backEndOrigin(DotEnv.get(kIsProduction ? 'PROD_API_HOST' : 'DEV_API_HOST'), appOrigin());
}
