import { serviceKey } from '../../dependcy_injection/serviceLocator';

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
}

/** The service locator's key for the one `StorageService` (an interface has no class to key on). */
export const StorageServiceKey = serviceKey<StorageService>('StorageService');

export const tokenKey = 'tokenKey';
export const userKey = 'userKey';
export const usernameKey = 'usernameKey';
export const localeKey = 'localeKey';
/** The unfinished application of the signed-in user; it goes with the session. */
export const createDemandeDraftKey = 'createDemandeDraftKey';
/** The token of a session whose logout did not reach the server, to revoke at the next start. */
export const pendingRevocationKey = 'pendingRevocationKey';
