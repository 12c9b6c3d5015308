import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './types';

/**
 * On Android, expo-secure-store enciphers each value with a key held by the Android keystore
 * before it reaches the app's preferences. It cannot list its keys, so "every entry" means
 * every key it is told the app keeps there.
 */
export function createSecureStore(): SecureStoreApi {
  return {
    async readAll(keys) {
      const entries: Record<string, string> = {};
      for (const key of keys) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) entries[key] = value;
      }
      return entries;
    },
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
