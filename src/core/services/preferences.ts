import AsyncStorage from '@react-native-async-storage/async-storage';

import { objectProvider } from '@/core/state';

/**
 * The platform's plain (unencrypted) key-value store: the guest flag, and old plain-text copies of
 * the token that the start-up load moves to the encrypted store. Never put a secret here.
 */
export type PreferencesStore = {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
};

// AsyncStorage keeps texts only; a boolean is written as "true" or "false".
function readBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** AsyncStorage: a native store on Android, localStorage on the web. */
export function createAsyncStoragePreferences(): PreferencesStore {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    getBool: async (key) => readBool(await AsyncStorage.getItem(key)),
    setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}

/** A store in memory, for tests; `entries` shows what it holds. */
export function createMemoryPreferences(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: PreferencesStore & { readonly entries: Map<string, string> } = {
    entries,
    getString: async (key) => entries.get(key) ?? null,
    getBool: async (key) => readBool(entries.get(key) ?? null),
    setBool: async (key, value) => {
      entries.set(key, value ? 'true' : 'false');
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
  return store;
}

export const preferencesStoreProvider = objectProvider<PreferencesStore>('preferencesStore', () =>
  createAsyncStoragePreferences(),
);
