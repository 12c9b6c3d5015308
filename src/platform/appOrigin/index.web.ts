import type { AppOrigin } from './types';

/** The page's own origin; a page opened from a file has none. */
export const appOrigin: AppOrigin = () => {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
};
