import type { StorageValue } from 'axios-cache-interceptor';

/** Where the HTTP cache keeps its entries; every call may fail. */
export interface CacheBackend {
  read(key: string): Promise<StorageValue | undefined>;
  write(key: string, value: StorageValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Every entry uses this priority, which names its sub-directory (or object store). */
export const CACHE_PRIORITY = 'normal';
export const CACHE_DIRECTORY = 'kivo_http_cache';
