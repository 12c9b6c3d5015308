import { readPackagedText } from '@/platform/envFile';
import { envAsset } from './envAsset';

/** Lines of the form KEY=VALUE; blank lines and lines starting with # are skipped. */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

/** The packaged environment file, loaded once at start-up. */
export class DotEnv {
  private static values: Map<string, string> | null = null;

  /** Fails when the file cannot be read or holds no entry at all. */
  static async load(read: () => Promise<string> = () => readPackagedText(envAsset)): Promise<void> {
    const values = parseDotEnv(await read());
    if (values.size === 0) throw new Error('The environment file is empty');
    DotEnv.values = values;
  }

  /** The value of a key; fails when the file is not loaded or lacks the key. */
  static get(key: string): string {
    if (DotEnv.values === null) throw new Error('The environment file is not loaded');
    const value = DotEnv.values.get(key);
    if (value === undefined) throw new Error(`The environment file has no ${key}`);
    return value;
  }

  /** The value of a key that may be left out, or null; fails when the file is not loaded. */
  static find(key: string): string | null {
    if (DotEnv.values === null) throw new Error('The environment file is not loaded');
    return DotEnv.values.get(key) ?? null;
  }

  static reset(): void {
    DotEnv.values = null;
  }
}
