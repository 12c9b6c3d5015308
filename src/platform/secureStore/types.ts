/** The platform's encrypted key-value store; every call may fail. */
export interface SecureStore {
  /**
   * Every entry the store holds; a store that cannot list its entries reads those under `keys`,
   * the keys its user keeps in it.
   */
  readAll(keys: readonly string[]): Promise<Record<string, string>>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
