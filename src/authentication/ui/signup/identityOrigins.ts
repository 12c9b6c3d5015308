import { backEndOrigin } from '@/core/env/backEndOrigin';
import { DotEnv } from '@/core/env/DotEnv';
import { kIsProduction } from '@/core/env/kIsProduction';
import { appOrigin } from '@/platform/appOrigin';
import { webAddress } from '@/core/webAddress';

/** Which origins the sign-up web page trusts, each "scheme://host[:port]" in lower case. */
export interface IdentityOrigins {
  /** The identity provider's own pages: the only ones the page may load. */
  provider: readonly string[];
  /** Where a callback may come from: the provider's origins and the back end's. */
  callback: readonly string[];
}

export interface IdentityOriginSettings {
  isProduction: boolean;
  /** The back end's base URL from the environment file; relative on the web build. */
  apiHost: string;
  /** The provider's origins as the environment file lists them; null when it lists none. */
  listed: string | null;
  /** The app's own origin, where it has one, against which a relative back end is read. */
  appOrigin: string | null;
}

/** "scheme://host[:port]" alone, or nothing: a listed entry with a path or a query is refused. */
function asOrigin(entry: string): string | null {
  const parts = webAddress(entry);
  if (parts === null || (parts.path !== '' && parts.path !== '/') || /[?#]/.test(entry)) {
    return null;
  }
  return parts.origin;
}

/**
 * The trusted origins. Without a list the provider is the back end itself (the demo serves
 * its stand-in there): nothing beyond the back end is ever trusted by default. In production
 * only https origins count, whatever is listed.
 */
export function identityOrigins(settings: IdentityOriginSettings): IdentityOrigins {
  const { apiHost, isProduction } = settings;
  const backEnd = backEndOrigin(apiHost, settings.appOrigin);
  const listed = (settings.listed ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  const provider = listed.length > 0 ? listed.map(asOrigin) : [backEnd];
  const trusted = (origin: string | null): origin is string =>
    origin !== null && (!isProduction || origin.startsWith('https://'));
  const unique = (origins: (string | null)[]) => [...new Set(origins.filter(trusted))];
  return { provider: unique(provider), callback: unique([...provider, backEnd]) };
}

/** The origins of the environment file: `PROD_IDP_ORIGINS` or `DEV_IDP_ORIGINS` by `KIVO_ENV`. */
export function configuredIdentityOrigins(): IdentityOrigins {
  const prefix = kIsProduction ? 'PROD' : 'DEV';
  return identityOrigins({
    isProduction: kIsProduction,
    apiHost: DotEnv.get(`${prefix}_API_HOST`),
    listed: DotEnv.find(`${prefix}_IDP_ORIGINS`),
    appOrigin: appOrigin(),
  });
}
