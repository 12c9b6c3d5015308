/*
 * Keeps named text records encrypted in IndexedDB. A write encrypts under the caller's key with a
 * fresh nonce and stores nonce and ciphertext together; a read needs the same key and the same
 * binding to get the text back.
 */
import { clear, createStore, get, set, type UseStore } from 'idb-keyval';

import { isRecordName, type SealedStore } from './types';

/**
 * The nonce is not secret, but decryption is impossible without the exact one used, so both live
 * in one record.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function checkedName(name: string): string {
  if (!isRecordName(name)) throw new Error('not a record name');
  return name;
}

/** In the app's own IndexedDB, enciphered with WebCrypto's AES-GCM; the key is the caller's. */
export function createSealedStore(
  store: UseStore = createStore('kivo-sealed-records', 'records'),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SealedStore {
  const cipherKey = (key: string) =>
    subtle.importKey('raw', bytesOf(key) as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);
  // The binding is authenticated but not stored: reading with another one makes decrypt reject.
  const aad = (binding: string) => new TextEncoder().encode(binding) as BufferSource;

  return {
    async newKey() {
      return base64Of(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    },
    async write(name, value, key, binding) {
      // New for every write, since repeating a nonce under one key breaks AES-GCM.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad(binding) },
        await cipherKey(key),
        new TextEncoder().encode(value),
      );
      await set(checkedName(name), { iv, data } satisfies Sealed, store);
    },
    async read(name, key, binding) {
      const sealed = await get<Sealed>(checkedName(name), store);
      // Null means only that no record exists; a wrong key or altered data rejects instead.
      if (sealed === undefined) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(binding) },
        await cipherKey(key),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    clear: () => clear(store),
  };
}
