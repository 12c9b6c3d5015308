import type { StorageService } from '../StorageService';

/** Tests only: a storage service over a plain map, which the test can look into. */
export function memoryStorageService(
  initial: Record<string, string> = {},
): StorageService & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    initStorage: async () => {},
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
    containsKey: (key) => values.has(key),
  };
}
