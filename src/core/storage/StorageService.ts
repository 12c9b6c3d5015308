import { serviceKey } from '@/core/serviceLocator';

/**
 * The few values that outlive the process. Reads are served from memory after `initStorage`;
 * writes and deletes update memory at once and then the encrypted store. Nothing here fails.
 */
export interface StorageService {
  initStorage(): Promise<void>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): boolean;
  /**
   * Keeps a record too large for the secure store on the device, enciphered with a key that
   * the secure store holds and sealed together with `binding`: it reads back only with the
   * same binding, and never once `deleteAllSealed` has run.
   */
  writeSealed(name: string, value: string, binding: string): Promise<void>;
  /** The record, or null when none is kept, or it does not open with this binding. */
  readSealed(name: string, binding: string): Promise<string | null>;
  /** Deletes every sealed record and their key, so that whatever a failed deletion leaves cannot be read. */
  deleteAllSealed(): Promise<void>;
}

/** The service locator's key for the one `StorageService` (an interface has no class to key on). */
export const StorageServiceKey = serviceKey<StorageService>('StorageService');

export const tokenKey = 'tokenKey';
export const userKey = 'userKey';
export const usernameKey = 'usernameKey';
export const localeKey = 'localeKey';
/** The contrast the user chose, kept in the plain preferences. */
export const contrastKey = 'contrastKey';
/** The unfinished application of the signed-in user; it goes with the session. */
export const createDemandeDraftKey = 'createDemandeDraftKey';
/** The key of the sealed records (see `writeSealed`). */
export const sealedRecordsKey = 'sealedRecordsKey';
/** The token of a session whose logout did not reach the server, to revoke at the next start. */
export const pendingRevocationKey = 'pendingRevocationKey';

/** The keys kept in the secure store that are read into memory at start-up. */
export const secureStoreKeys = [
  tokenKey,
  userKey,
  usernameKey,
  pendingRevocationKey,
  sealedRecordsKey,
] as const;
