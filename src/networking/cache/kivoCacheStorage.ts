import {
  buildStorage,
  canRemoveStorageEntry,
  type AxiosStorage,
  type StorageValue,
} from 'axios-cache-interceptor';

import { debugLog } from '@/core/debugLog';

import type { CacheBackend } from './types';

/** How long an entry that can still be revalidated is kept after it went stale. */
export const MAX_STALE_AGE_MS = 7 * 24 * 60 * 60 * 1000;

function isDead(value: StorageValue, now: number): boolean {
  if (value.state === 'loading' || value.state === 'empty') return true;
  if (canRemoveStorageEntry(value, MAX_STALE_AGE_MS)) return true;
  return value.createdAt + (value.ttl ?? 0) + MAX_STALE_AGE_MS < now;
}

/** Deletes the entries that can no longer be served nor revalidated. */
export async function deleteStaleEntries(backend: CacheBackend, now = Date.now()): Promise<void> {
  for (const key of await backend.keys()) {
    const value = await backend.read(key).catch(() => undefined);
    if (!value || isDead(value, now)) await backend.remove(key);
  }
}

/**
 * The cache's storage over a backend. In-flight markers stay in memory: only finished answers
 * reach the disk. A failing backend counts as a miss, never as a failed request.
 */
export async function kivoCacheStorage(backend: CacheBackend): Promise<AxiosStorage> {
  try {
    await deleteStaleEntries(backend);
  } catch (error) {
    debugLog('HTTP cache clean-up failed', error);
  }
  const inFlight = new Map<string, StorageValue>();

  return buildStorage({
    async find(key) {
      const pending = inFlight.get(key);
      if (pending) return pending;
      try {
        return await backend.read(key);
      } catch (error) {
        debugLog('HTTP cache read failed', error);
        return undefined;
      }
    },
    async set(key, value) {
      if (value.state === 'loading') {
        inFlight.set(key, value);
        return;
      }
      inFlight.delete(key);
      try {
        await backend.write(key, value);
      } catch (error) {
        debugLog('HTTP cache write failed', error);
      }
    },
    async remove(key) {
      inFlight.delete(key);
      try {
        await backend.remove(key);
      } catch (error) {
        debugLog('HTTP cache removal failed', error);
      }
    },
    async clear() {
      inFlight.clear();
      await backend.clear();
    },
  });
}
