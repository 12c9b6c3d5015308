/*
 * Exercises the web store on an in-memory IndexedDB with Node's real cryptography, so the
 * ciphertexts are genuine. Tests write through the store and then look at the same database
 * directly, under the entry names the store uses, to see what is really kept or to alter it.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { createSecureStore } from '@/platform/secureStore/index.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
// The store takes its cipher functions as an argument but draws nonces from the global crypto, so
// that must exist as well.
if (!globalThis.crypto) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
}
// IndexedDB clones what it stores; the test runner's stand-in cannot clone a CryptoKey, Node's can.
globalThis.structuredClone = runInThisContext('structuredClone');

let dbCount = 0;
/**
 * The counter gives each call a database of its own, so no key or value carries over between
 * tests.
 */
function freshStore() {
  const idb = createStore(`kivo-secure-test-${dbCount++}`, 'entries');
  return { idb, store: createSecureStore(idb, subtle) };
}

describe('web secure store', () => {
  it('keeps values enciphered at rest under a key that cannot be exported', async () => {
    const { idb, store } = freshStore();
    await store.write('tokenKey', 'secret-token-123');
    const raw = await entries(idb);
    expect(JSON.stringify(raw)).not.toContain('secret-token-123');
    const sealed = raw.find(([name]) => name === 'value:tokenKey')?.[1] as { data: ArrayBuffer };
    // The JSON text above shows an ArrayBuffer as an empty object, so the enciphered bytes are
    // searched separately.
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret-token-123');
    const key = await get<CryptoKey>('cipher-key', idb);
    expect(key?.extractable).toBe(false);
  });

  it('reads back, lists and deletes entries, also from a second handle on the same database', async () => {
    const { idb, store } = freshStore();
    await store.write('tokenKey', 't');
    await store.write('userKey', '{"firstName":"سعاد"}');
    // The new handle has no key in memory and must fetch the one kept in the database; a newly
    // made key could not open these values.
    const reopened = createSecureStore(idb, subtle);
    expect(await reopened.read('userKey')).toBe('{"firstName":"سعاد"}');
    // The browser's store lists its own entries: no key needs naming.
    expect(await reopened.readAll([])).toEqual({ tokenKey: 't', userKey: '{"firstName":"سعاد"}' });
    await reopened.delete('tokenKey');
    // Deleting a name that was never written must pass without an error.
    await reopened.delete('neverThere');
    expect(await store.read('tokenKey')).toBeNull();
    // The cipher key lies among the same entries, so this also shows that listing leaves it out.
    expect(await store.readAll([])).toEqual({ userKey: '{"firstName":"سعاد"}' });
  });

  it('seals each write of the same value under a fresh nonce, giving a different ciphertext', async () => {
    const { idb, store } = freshStore();
    // Reads the raw record past the store, since the decrypted values would be equal.
    const sealedNow = async () =>
      (await get<{ iv: Uint8Array; data: ArrayBuffer }>('value:tokenKey', idb))!;
    await store.write('tokenKey', 'same-token');
    const first = await sealedNow();
    await store.write('tokenKey', 'same-token');
    const second = await sealedNow();

    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
    expect(await store.read('tokenKey')).toBe('same-token');
  });

  it('fails a read whose ciphertext was tampered with', async () => {
    const { idb, store } = freshStore();
    await store.write('tokenKey', 't');
    const sealed = (await get<{ iv: Uint8Array; data: ArrayBuffer }>('value:tokenKey', idb))!;
    // Flips all eight bits of the first ciphertext byte, so the AES-GCM tag no longer matches. The
    // record read is a copy, so it has to be set again for the change to reach the database.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    await set('value:tokenKey', sealed, idb);
    await expect(store.read('tokenKey')).rejects.toThrow();
  });
});
