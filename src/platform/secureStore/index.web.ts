import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

import type { SecureStore } from './types';

const cipherKeyEntry = 'cipher-key';
const valuePrefix = 'value:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Values are enciphered at rest with AES-GCM under a key that the browser keeps and never lets
 * script read out (non-extractable); key and ciphertexts live in the app's own IndexedDB.
 *
 * What that protects against: the database's files read outside the browser (a copied profile
 * or disk, a backup) give ciphertexts only, and the key cannot be taken away to open them
 * elsewhere. What it does not: any script running on the app's origin (an injected script, a
 * same-origin frame such as the demo identity provider's, an extension with access to the page)
 * opens the same database and has the browser decrypt with the key, so it reads every value,
 * the session token included; so does anyone using this browser profile. Only keeping foreign
 * script off the origin protects the session on the web.
 */
export function createSecureStore(
  store: UseStore = createStore('kivo-secure-store', 'entries'),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let cipherKey: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    cipherKey ??= (async () => {
      const existing = await get<CryptoKey>(cipherKeyEntry, store);
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(cipherKeyEntry, created, store);
      return created;
    })();
    // A failed attempt is not kept, so the next call tries again.
    cipherKey.catch(() => {
      cipherKey = null;
    });
    return cipherKey;
  }

  async function open(sealed: Sealed): Promise<string> {
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  return {
    async readAll() {
      const result: Record<string, string> = {};
      for (const [name, sealed] of await entries<IDBValidKey, Sealed>(store)) {
        if (typeof name !== 'string' || !name.startsWith(valuePrefix)) continue;
        result[name.slice(valuePrefix.length)] = await open(sealed);
      }
      return result;
    },
    async read(name) {
      const sealed = await get<Sealed>(valuePrefix + name, store);
      return sealed === undefined ? null : open(sealed);
    },
    async write(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value),
      );
      await set(valuePrefix + name, { iv, data } satisfies Sealed, store);
    },
    async delete(name) {
      await del(valuePrefix + name, store);
    },
  };
}
