import type { HeaderInterpreter } from 'axios-cache-interceptor';

interface CacheControl {
  noStore: boolean;
  noCache: boolean;
  maxAge?: number;
  immutable: boolean;
}

export function parseCacheControl(value: unknown): CacheControl {
  const result: CacheControl = { noStore: false, noCache: false, immutable: false };
  if (typeof value !== 'string') return result;
  for (const part of value.split(',')) {
    const [rawName, rawArgument] = part.split('=');
    const name = rawName.trim().toLowerCase();
    const argument = rawArgument?.trim().replace(/^"|"$/g, '');
    if (name === 'no-store') result.noStore = true;
    else if (name === 'no-cache') result.noCache = true;
    else if (name === 'immutable') result.immutable = true;
    else if (name === 'max-age' && argument !== undefined && /^\d+$/.test(argument)) {
      result.maxAge = Number(argument);
    }
  }
  return result;
}

const header = (headers: Record<string, unknown>, name: string): string | undefined => {
  const value = headers[name];
  return value === undefined || value === null ? undefined : String(value);
};

const ONE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Freshness as HTTP caching defines it for a private cache: `no-store` is never stored;
 * `no-cache` is stored but revalidated on every use (a zero lifetime, kept for its validators);
 * `max-age` (minus `age`) or `expires` give the lifetime. An answer with neither a lifetime nor
 * a validator is not worth storing.
 */
export const cacheHeaderInterpreter: HeaderInterpreter = (headers) => {
  const all = (headers ?? {}) as Record<string, unknown>;
  const cacheControl = parseCacheControl(header(all, 'cache-control'));
  if (cacheControl.noStore) return 'dont cache';

  const hasValidator =
    header(all, 'etag') !== undefined || header(all, 'last-modified') !== undefined;
  const noCache =
    cacheControl.noCache ||
    (header(all, 'cache-control') === undefined && /no-cache/i.test(header(all, 'pragma') ?? ''));
  if (noCache) return 0;

  if (cacheControl.immutable) return ONE_YEAR_MS;
  if (cacheControl.maxAge !== undefined) {
    const age = Number(header(all, 'age') ?? 0) || 0;
    return Math.max(0, cacheControl.maxAge - age) * 1000;
  }
  const expires = header(all, 'expires');
  if (expires !== undefined) {
    const until = Date.parse(expires);
    return Number.isNaN(until) ? 0 : Math.max(0, until - Date.now());
  }
  return hasValidator ? 0 : 'dont cache';
};
