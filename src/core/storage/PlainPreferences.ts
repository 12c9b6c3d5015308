import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) preferences store, as a snapshot that can be reloaded from disk. */
export interface PlainPreferences {
  reload(): Promise<void>;
  /** The entries as last loaded, in the store's order. */
  entries(): readonly (readonly [string, unknown])[];
}

export async function obtainAsyncStoragePreferences(): Promise<PlainPreferences> {
  let snapshot: readonly (readonly [string, unknown])[] = [];
  return {
    async reload() {
      const keys = await AsyncStorage.getAllKeys();
      snapshot = await AsyncStorage.multiGet(keys);
    },
    entries: () => snapshot,
  };
}
