/*
 * Keeps plain values and sealed records in two separate maps, with no encryption and no start-up
 * step: reads and writes work without `initStorage`.
 */
import type { StorageService } from '@/core/storage/StorageService';

/** Tests only: a storage service over a plain map, which the test can look into. */
export function memoryStorageService(
  initial: Record<string, string> = {},
): StorageService & { values: Map<string, string>; sealed: Map<string, [string, string]> } {
  const values = new Map(Object.entries(initial));
  const sealed = new Map<string, [value: string, binding: string]>();
  return {
    values,
    sealed,
    writeSealed: async (name, value, binding) => void sealed.set(name, [value, binding]),
    readSealed: async (name, binding) => {
      const kept = sealed.get(name);
      // Comparing the bindings takes the place of deciphering: a wrong one reads as null, like a
      // missing record.
      return kept !== undefined && kept[1] === binding ? kept[0] : null;
    },
    // Leaves `values` alone; no sealing key is ever put there.
    deleteAllSealed: async () => sealed.clear(),
    initStorage: async () => {},
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
    containsKey: (key) => values.has(key),
  };
}
