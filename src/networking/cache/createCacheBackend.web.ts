/*
 * Stores cache values in IndexedDB under the cache key itself, so no hashed name or key comparison
 * is needed; a failing database call rejects the returned promise.
 */
import type { StorageValue } from 'axios-cache-interceptor';
import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import { CACHE_DIRECTORY, CACHE_PRIORITY, type CacheBackend } from './types';

/** The browser's IndexedDB, one object store for the one priority. */
export async function createCacheBackend(): Promise<CacheBackend> {
  const store = createStore(`${CACHE_DIRECTORY}-${CACHE_PRIORITY}`, CACHE_PRIORITY);
  return {
    read: (key) => get<StorageValue>(key, store),
    write: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
    // IndexedDB also allows keys that are not strings, hence the conversion.
    keys: async () => (await keys(store)).map(String),
    clear: () => clear(store),
  };
}
