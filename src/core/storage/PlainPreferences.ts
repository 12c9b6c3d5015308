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

/** One text of the plain preferences, under its own key: a choice that is no secret. */
export interface PlainPreference {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
}

export function plainPreference(key: string): PlainPreference {
  return {
    read: () => AsyncStorage.getItem(key),
    write: (value) => AsyncStorage.setItem(key, value),
  };
}
