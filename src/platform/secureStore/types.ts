/** The platform's encrypted key-value store; every call may fail. */
export interface SecureStore {
  /** Every entry the store holds. */
  readAll(): Promise<Record<string, string>>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The keys this app keeps in the secure store. */
export const secureStoreKeys = [
  'tokenKey',
  'userKey',
  'usernameKey',
  'pendingRevocationKey',
  'sealedRecordsKey',
] as const;
