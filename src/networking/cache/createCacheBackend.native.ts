/*
 * Keeps each cache entry in its own JSON file, named by a hash of its key. The name cannot be
 * turned back into the key, so the key is stored beside the value: reads compare it, and listing
 * opens the files to recover it.
 */
import type { StorageValue } from 'axios-cache-interceptor';
import { Directory, File, Paths } from 'expo-file-system';

import { entryName } from './entryName';
import { CACHE_DIRECTORY, CACHE_PRIORITY, type CacheBackend } from './types';

interface StoredEntry {
  key: string;
  value: StorageValue;
}

/** One JSON file per entry under the app's support (files) directory, one folder per priority. */
export async function createCacheBackend(): Promise<CacheBackend> {
  const directory = new Directory(Paths.document, CACHE_DIRECTORY, CACHE_PRIORITY);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });

  const fileOf = (key: string) => new File(directory, `${entryName(key)}.json`);
  const readFile = async (file: File): Promise<StoredEntry | undefined> =>
    file.exists ? (JSON.parse(await file.text()) as StoredEntry) : undefined;

  return {
    async read(key) {
      const entry = await readFile(fileOf(key));
      // Two keys with the same hashed name share one file and the later write wins, so a different
      // stored key counts as a miss.
      return entry?.key === key ? entry.value : undefined;
    },
    async write(key, value) {
      const file = fileOf(key);
      file.write(JSON.stringify({ key, value } satisfies StoredEntry));
    },
    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
    async keys() {
      const keys: string[] = [];
      for (const item of directory.list()) {
        if (!(item instanceof File)) continue;
        // A file that fails to read or parse becomes undefined and is deleted below, so one broken
        // entry does not end the listing.
        const entry = await readFile(item).catch(() => undefined);
        if (entry) keys.push(entry.key);
        else item.delete();
      }
      return keys;
    },
    async clear() {
      for (const item of directory.list()) item.delete();
    },
  };
}
