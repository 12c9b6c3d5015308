import { DotEnv } from './DotEnv';

/** The demo back end's cap, taken when the environment file names none. */
export const defaultMaxUploadBytes = 5 * 1024 * 1024;

/** The cap a `MAX_UPLOAD_BYTES` value gives: a whole number of bytes above zero, else the default. */
export function parseMaxUploadBytes(value: string | null): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text) || Number(text) === 0) return defaultMaxUploadBytes;
  return Number(text);
}

/** The largest file the back end takes with a contest, as the environment file sets it. */
export function configuredMaxUploadBytes(): number {
  let value: string | null = null;
  try {
    value = DotEnv.find('MAX_UPLOAD_BYTES');
  } catch {
    // Not loaded (a screen shown on its own): the default stands.
  }
  return parseMaxUploadBytes(value);
}
