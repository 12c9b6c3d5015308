/*
 * Tests sealed records end to end: the real `KivoStorage` over the web's sealed store, with
 * IndexedDB simulated and the secure store held in a map. `makeStorage` gives each test its own
 * database and a `restart` that builds a fresh service over the same two stores, so what is read
 * afterwards comes from them and not from memory. Tests then alter the key, the binding or the
 * name and expect null. The first import installs the IndexedDB globals that `idb-keyval` needs.
 */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import { webcrypto } from 'node:crypto';

import { createSealedStore } from '@/platform/sealedStore/index.web';
import type { SecureStore } from '@/platform/secureStore/types';
import { KivoStorage } from '@/core/storage/KivoStorage';
import { sealedRecordsKey } from '@/core/storage/StorageService';

// Some test environments expose no global `crypto`; Node's own is put there only in that case.
if (!globalThis.crypto) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memorySecureStore(): SecureStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    readAll: async () => Object.fromEntries(values),
    read: async (key) => values.get(key) ?? null,
    // `void` discards the map that `set` returns, so the promise resolves to undefined as the
    // interface asks.
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}

/**
 * Numbers the databases, so the first test uses 'kivo-sealed-test-0', the next
 * 'kivo-sealed-test-1', and no records pass between them.
 */
let count = 0;

/** A storage service over the web's sealed store; `restart` is a new process on the same disk. */
async function makeStorage() {
  const secureStore = memorySecureStore();
  const records = createStore(`kivo-sealed-test-${count++}`, 'records');
  const start = async () => {
    // Without the reset the constructor would return the former instance, with its key still in
    // memory, and nothing would have been restarted.
    KivoStorage.resetInstanceForTesting();
    const storage = new KivoStorage({
      secureStore,
      obtainPreferences: async () => ({ reload: async () => undefined, entries: () => [] }),
      sealedStore: createSealedStore(records, subtle),
    });
    await storage.initStorage();
    return storage;
  };
  return { storage: await start(), restart: start, secureStore, records };
}

const list = JSON.stringify({ data: [{ reference: 'ADL-2025-000123' }] });

describe('sealed records', () => {
  it('read back after a restart for the same binding, and are enciphered at rest', async () => {
    const { storage, restart, secureStore, records } = await makeStorage();
    await storage.writeSealed('demands', list, 'card:AB123456');
    expect(JSON.stringify(await entries(records))).not.toContain('ADL-2025');
    // 32 bytes in Base64: ten groups of three bytes give 40 characters, and the last two bytes
    // give three more and one "=".
    expect(secureStore.values.get(sealedRecordsKey)).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const again = await restart();
    expect(await again.readSealed('demands', 'card:AB123456')).toBe(list);
  });

  // Each case starts from the same record, 'demands' bound to 'card:AB123456', and changes one
  // thing before reading.
  it.each<[string, (setUp: Awaited<ReturnType<typeof makeStorage>>) => Promise<string | null>]>([
    ['another binding', ({ storage }) => storage.readSealed('demands', 'card:CD987654')],
    [
      'a wrong key',
      async ({ restart, secureStore }) => {
        // A well-formed key of the right length but another value, so it is the opening of the
        // record that fails. The restart makes the service load it in place of the key it holds in
        // memory.
        secureStore.values.set(sealedRecordsKey, Buffer.alloc(32, 7).toString('base64'));
        return (await restart()).readSealed('demands', 'card:AB123456');
      },
    ],
    [
      'no key',
      async ({ restart, secureStore }) => {
        secureStore.values.delete(sealedRecordsKey);
        return (await restart()).readSealed('demands', 'card:AB123456');
      },
    ],
    ['a name never written', ({ storage }) => storage.readSealed('notifications', 'card:AB123456')],
  ])('read nothing with %s', async (_, read) => {
    const setUp = await makeStorage();
    await setUp.storage.writeSealed('demands', list, 'card:AB123456');
    expect(await read(setUp)).toBeNull();
  });

  it('are all gone with their key once deleted, even a write called just before', async () => {
    const { storage, restart, secureStore, records } = await makeStorage();
    await storage.writeSealed('demands', list, 'card:AB123456');
    // Not awaited: the deletion has to cover a write still under way, which would otherwise leave
    // a record behind it.
    void storage.writeSealed('notifications', list, 'card:AB123456');
    await storage.deleteAllSealed();
    expect(await storage.readSealed('demands', 'card:AB123456')).toBeNull();
    expect(await storage.readSealed('notifications', 'card:AB123456')).toBeNull();
    expect(await entries(records)).toEqual([]);
    expect(secureStore.values.has(sealedRecordsKey)).toBe(false);
    // The running service was asked above; a restarted one must find nothing in the stores either.
    expect(await (await restart()).readSealed('demands', 'card:AB123456')).toBeNull();
  });

  it('start again under a new key after a deletion', async () => {
    const { storage, secureStore } = await makeStorage();
    await storage.writeSealed('demands', list, 'card:AB123456');
    const first = secureStore.values.get(sealedRecordsKey);
    await storage.deleteAllSealed();
    await storage.writeSealed('demands', '{}', 'card:AB123456');
    // Were the old key used again, a record left by a failed deletion could be opened once more.
    expect(secureStore.values.get(sealedRecordsKey)).not.toBe(first);
    expect(await storage.readSealed('demands', 'card:AB123456')).toBe('{}');
  });

  it('refuse a name that is not a plain word, reading nothing back', async () => {
    const { storage, records } = await makeStorage();
    // The write resolves without storing anything; the caller gets no error for the refused name.
    await storage.writeSealed('../escape', list, 'card:AB123456');
    expect(await entries(records)).toEqual([]);
    expect(await storage.readSealed('../escape', 'card:AB123456')).toBeNull();
  });
});
