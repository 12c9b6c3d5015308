import type { StorageValue } from 'axios-cache-interceptor';

import type { CacheBackend } from './types';

/** Keeps entries in memory, as JSON text so that stored copies never share objects. */
export function memoryCacheBackend(): CacheBackend & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async read(key) {
      const text = entries.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as StorageValue);
    },
    async write(key, value) {
      entries.set(key, JSON.stringify(value));
    },
    async remove(key) {
      entries.delete(key);
    },
    async keys() {
      return [...entries.keys()];
    },
    async clear() {
      entries.clear();
    },
  };
}
