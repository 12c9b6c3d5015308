import { createSealedStore } from '@/platform/sealedStore';
import type { SealedStore } from '@/platform/sealedStore/types';
import { createSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { debugLog } from '@/core/debugLog';
import { obtainAsyncStoragePreferences, type PlainPreferences } from './PlainPreferences';
import { sealedRecordsKey, secureStoreKeys, type StorageService } from './StorageService';

export interface KivoStorageStores {
  secureStore: SecureStore;
  obtainPreferences: () => Promise<PlainPreferences>;
  /** Without one, no record is sealed and none reads back. */
  sealedStore?: SealedStore;
}

const noSealedStore: SealedStore = {
  newKey: () => Promise.reject(new Error('no sealed store')),
  write: () => Promise.reject(new Error('no sealed store')),
  read: () => Promise.reject(new Error('no sealed store')),
  clear: async () => undefined,
};

/**
 * A synchronous in-memory map in front of the secure store, so that a value written without
 * waiting reads back at once. Every value written goes to the secure store; the plain
 * preferences are only copied into memory at start-up. No operation fails, and no value or key
 * is ever logged: the values are session secrets.
 */
export class KivoStorage implements StorageService {
  private static _instance: KivoStorage | null = null;

  private readonly _vexorSecureStorage!: SecureStore;
  private readonly obtainPreferences!: () => Promise<PlainPreferences>;
  private readonly sealedStore!: SealedStore;
  /** Keeps the sealed records' writes, their key's creation and their deletion in call order. */
  private sealedQueue: Promise<void> = Promise.resolve();
  private _vexorStorage: PlainPreferences | null = null;
  private _storedData: Map<string, string> | null = null;
  private initializing: Promise<void> | null = null;
  /** Keeps the secure store's writes and deletes in call order. */
  private secureQueue: Promise<void> = Promise.resolve();
  /** Counts writes and deletes per key, so a slow read never brings back an older value. */
  private readonly changes = new Map<string, number>();
  /**
   * Keys deleted since their last write. The secure delete may fail and leave the old value on
   * disk; it must not be read back (an old token would go out on the next request).
   */
  private readonly deleted = new Set<string>();

  /** One instance per process: every construction answers the first one. */
  constructor(stores?: KivoStorageStores) {
    if (KivoStorage._instance !== null) return KivoStorage._instance;
    const chosen = stores ?? {
      secureStore: createSecureStore(),
      obtainPreferences: obtainAsyncStoragePreferences,
      sealedStore: createSealedStore(),
    };
    this._vexorSecureStorage = chosen.secureStore;
    this.obtainPreferences = chosen.obtainPreferences;
    this.sealedStore = chosen.sealedStore ?? noSealedStore;
    KivoStorage._instance = this;
  }

  static instance(): KivoStorage {
    return new KivoStorage();
  }

  /** Tests only: the next construction makes a fresh instance. */
  static resetInstanceForTesting(): void {
    KivoStorage._instance = null;
  }

  initStorage(): Promise<void> {
    if (this._vexorStorage !== null) return Promise.resolve();
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    // Memory works from here on whatever fails below: a store that cannot be read at start-up
    // must not leave the session unwritable for the whole process.
    const memory = new Map<string, string>();
    this._storedData = memory;
    try {
      const secure = await this._vexorSecureStorage.readAll(secureStoreKeys);
      for (const [key, value] of Object.entries(secure)) {
        if (!memory.has(key)) memory.set(key, value);
      }
    } catch {
      debugLog('The secure store could not be read at start-up; starting with no stored values');
    }
    try {
      const preferences = await this.obtainPreferences();
      this._vexorStorage = preferences;
      await preferences.reload();
      for (const [key, value] of preferences.entries()) {
        // Only texts are copied; anything else ends the copy where it stands.
        if (typeof value !== 'string') break;
        memory.set(key, value);
      }
    } catch {
      // Without the plain preferences only the secure values are known; nothing else is lost.
    }
  }

  async read(key: string): Promise<string | null> {
    const memory = this._storedData;
    if (memory === null) return null;
    if (memory.has(key)) return memory.get(key) ?? null;
    if (this.deleted.has(key)) return null;
    const before = this.changes.get(key) ?? 0;
    try {
      const value = await this._vexorSecureStorage.read(key);
      if ((this.changes.get(key) ?? 0) !== before) return memory.get(key) ?? null;
      if (value === null) return null;
      memory.set(key, value);
      return value;
    } catch {
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    const memory = this._storedData;
    if (memory === null) return Promise.resolve();
    memory.set(key, value);
    this.deleted.delete(key);
    this.changed(key);
    return this.toSecureStore(() => this._vexorSecureStorage.write(key, value));
  }

  delete(key: string): Promise<void> {
    const memory = this._storedData;
    if (memory === null) return Promise.resolve();
    memory.delete(key);
    this.deleted.add(key);
    this.changed(key);
    return this.toSecureStore(() => this._vexorSecureStorage.delete(key));
  }

  containsKey(key: string): boolean {
    return this._storedData?.has(key) ?? false;
  }

  writeSealed(name: string, value: string, binding: string): Promise<void> {
    if (this._storedData === null) return Promise.resolve();
    return this.toSealedStore(async () => {
      let key = await this.read(sealedRecordsKey);
      if (key === null) {
        key = await this.sealedStore.newKey();
        await this.write(sealedRecordsKey, key);
      }
      await this.sealedStore.write(name, value, key, binding);
    });
  }

  async readSealed(name: string, binding: string): Promise<string | null> {
    if (this._storedData === null) return null;
    // After the writes and deletions called before it.
    await this.sealedQueue;
    const key = await this.read(sealedRecordsKey);
    if (key === null) return null;
    try {
      return await this.sealedStore.read(name, key, binding);
    } catch {
      // Another key, another binding, or a damaged record: nothing is known.
      return null;
    }
  }

  deleteAllSealed(): Promise<void> {
    if (this._storedData === null) return Promise.resolve();
    // After the writes called before it; the key goes first, so that a record still on disk
    // after a failed deletion can never be opened.
    return this.toSealedStore(async () => {
      await this.delete(sealedRecordsKey);
      await this.sealedStore.clear();
    });
  }

  private toSealedStore(operation: () => Promise<void>): Promise<void> {
    const done = this.sealedQueue.then(operation).catch(() => undefined);
    this.sealedQueue = done;
    return done;
  }

  private changed(key: string): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  private toSecureStore(operation: () => Promise<void>): Promise<void> {
    const done = this.secureQueue.then(operation).catch(() => undefined);
    this.secureQueue = done;
    return done;
  }
}
