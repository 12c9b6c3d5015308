/** @jest-environment node */
import 'fake-indexeddb/auto';

import type { StorageValue } from 'axios-cache-interceptor';

import { createCacheBackend as nativeBackend } from '@/networking/cache/createCacheBackend.native';
import { createCacheBackend as webBackend } from '@/networking/cache/createCacheBackend.web';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import type { CacheBackend } from '@/networking/cache/types';

// A small in-memory stand-in for the file system of the phone.
jest.mock('expo-file-system', () => {
  // Jest hoists this factory above the imports, so the maps are created inside it, and `__files`
  // hands the stored files back to the tests.
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    /**
     * Files sit in one flat map, so the listing matches by address prefix and also returns files
     * of nested folders. The slash after the prefix keeps out a folder whose name merely begins
     * the same way.
     */
    list() {
      return [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(uri));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    write(content: string) {
      files.set(this.uri, content);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///data/files') },
    __files: files,
  };
});

const files = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;

const entry = (
  ttl: number,
  createdAt: number,
  headers: Record<string, string> = {},
): StorageValue => ({
  state: 'cached',
  ttl,
  createdAt,
  data: { data: { ok: true }, headers, status: 200, statusText: 'OK' },
});

describe.each<[string, () => Promise<CacheBackend>]>([
  ['memory', async () => memoryCacheBackend()],
  ['IndexedDB (web)', webBackend],
  ['files (phone)', nativeBackend],
])('%s cache backend', (_, create) => {
  let backend: CacheBackend;
  beforeEach(async () => {
    backend = await create();
    // The IndexedDB and file stores outlive a single test, so they are emptied first; the memory
    // one starts empty anyway.
    await backend.clear();
  });

  it('reads back what it wrote, lists and removes entries by key', async () => {
    // The key has characters such as `:` and `?` that are awkward in a file name; `keys()` must
    // still give it back unchanged.
    const key = 'http://host/api/regions?x=1';
    await backend.write(key, entry(1000, 5));
    await backend.write('http://host/api/other', entry(1000, 6));
    expect(await backend.read(key)).toEqual(entry(1000, 5));
    expect((await backend.keys()).sort()).toEqual(['http://host/api/other', key]);
    await backend.remove(key);
    expect(await backend.read(key)).toBeUndefined();
  });

  it('loses its stale entries when the cache store is created over it', async () => {
    const now = Date.now();
    await backend.write('fresh', entry(60_000, now));
    await backend.write('stale', entry(1, now - 60_000));
    await backend.write('revalidatable', entry(0, now - 60_000, { etag: '"e"' }));
    // Clean-up finishes before this resolves, so the keys can be checked at once. `stale` expired
    // about 60 seconds ago with no validator and goes; `revalidatable` is as old but has an ETag
    // and is inside the seven-day limit.
    await kivoCacheStorage(backend);
    expect((await backend.keys()).sort()).toEqual(['fresh', 'revalidatable']);
  });
});

describe('files (phone) cache backend', () => {
  it('keeps one file per entry in the normal priority folder of the support directory', async () => {
    const backend = await nativeBackend();
    // The mocked files are shared with the tests above, so leftovers would break the check for
    // exactly one file.
    await backend.clear();
    await backend.write('http://host/a', entry(1, 1));
    // Sixteen hex digits match the shape `entryName` gives: two 32-bit hashes, each padded to
    // eight digits.
    expect([...files.keys()]).toEqual([
      expect.stringMatching(
        /^file:\/\/\/data\/files\/kivo_http_cache\/normal\/[0-9a-f]{16}\.json$/,
      ),
    ]);
  });
});
