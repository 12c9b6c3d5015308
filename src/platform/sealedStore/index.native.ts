import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { isRecordName, type SealedStore } from './types';

function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * Android: one file per record in the app's private documents (never the cache, which the
 * system may empty and the HTTP cache shares), enciphered by the platform's AES-GCM; the file
 * holds nonce, ciphertext and tag.
 */
export function createSealedStore(
  folder: Directory = new Directory(Paths.document, 'sealed-records'),
): SealedStore {
  const fileOf = (name: string) => {
    if (!isRecordName(name)) throw new Error('not a record name');
    return new File(folder, `${name}.bin`);
  };
  const aad = (binding: string) => new TextEncoder().encode(binding);

  return {
    async newKey() {
      return base64Of(getRandomBytes(32));
    },
    async write(name, value, key, binding) {
      const sealed = await aesEncryptAsync(
        new TextEncoder().encode(value),
        await AESEncryptionKey.import(key, 'base64'),
        { additionalData: aad(binding) },
      );
      folder.create({ intermediates: true, idempotent: true });
      const file = fileOf(name);
      file.create({ overwrite: true });
      file.write(await sealed.combined('bytes'));
    },
    async read(name, key, binding) {
      const file = fileOf(name);
      if (!file.exists) return null;
      const plain = await aesDecryptAsync(
        AESSealedData.fromCombined(await file.bytes()),
        await AESEncryptionKey.import(key, 'base64'),
        { additionalData: aad(binding) },
      );
      return new TextDecoder().decode(plain);
    },
    async clear() {
      if (folder.exists) folder.delete();
    },
  };
}
