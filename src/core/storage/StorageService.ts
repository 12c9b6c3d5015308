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

export const tokenKey = 'tokenKey';
export const userKey = 'userKey';
export const usernameKey = 'usernameKey';
export const localeKey = 'localeKey';
