import type { AxiosRequestConfig } from 'axios';

/** Request extra marking a request that must carry the session token. */
export const APPEND_KIVO_ACCESS_TOKEN = 'append-kivo-access-token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values read by the pipeline's stages; never sent. */
    extra?: Record<string, unknown>;
  }
}

export function wantsSessionToken(config: AxiosRequestConfig): boolean {
  return config.extra?.[APPEND_KIVO_ACCESS_TOKEN] === true;
}

/** True when the request carries, or is meant to carry, the session token. */
export function carriesSession(config: AxiosRequestConfig): boolean {
  if (wantsSessionToken(config)) return true;
  const headers = config.headers as { get?: (name: string) => unknown } | undefined;
  const authorization =
    typeof headers?.get === 'function'
      ? headers.get('authorization')
      : (headers as Record<string, unknown> | undefined)?.authorization;
  return authorization !== undefined && authorization !== null && authorization !== '';
}
