import type { AxiosRequestConfig } from 'axios';

/** Request extra marking a request that must carry the session token. */
export const APPEND_KIVO_ACCESS_TOKEN = 'append-kivo-access-token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values read by the pipeline's stages; never sent. */
    extra?: Record<string, unknown>;
  }
}

/**
 * Request extra naming the token a marked request must carry instead of the stored one: the
 * revocation of an earlier session that a failed logout left open.
 */
export const KIVO_SESSION_TOKEN = 'kivo-session-token';

export function wantsSessionToken(config: AxiosRequestConfig): boolean {
  return config.extra?.[APPEND_KIVO_ACCESS_TOKEN] === true;
}

/** A header of the request, whether its headers are still plain or already merged. */
export function requestHeader(config: AxiosRequestConfig, name: string): string | undefined {
  const headers = config.headers as { get?: (name: string) => unknown } | undefined;
  const value =
    typeof headers?.get === 'function'
      ? headers.get(name)
      : (headers as Record<string, unknown> | undefined)?.[name];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** True when the request carries, or is meant to carry, the session token. */
export function carriesSession(config: AxiosRequestConfig): boolean {
  return wantsSessionToken(config) || requestHeader(config, 'authorization') !== undefined;
}

/** The token a request went out with, read back from its "authorization" header. */
export function sentSessionToken(config: AxiosRequestConfig | undefined): string | null {
  const header = config ? requestHeader(config, 'authorization') : undefined;
  const match = header === undefined ? null : /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/**
 * Request extra of a read declared safe to repeat: the server answers it the same however
 * often it is sent, so a try lost to the connection or a gateway may be made again.
 */
export const KIVO_SAFE_TO_REPEAT = 'kivo-safe-to-repeat';

export function isSafeToRepeat(config: AxiosRequestConfig): boolean {
  return config.extra?.[KIVO_SAFE_TO_REPEAT] === true;
}
