// expo-secure-store in memory, for view tests (registered in jest.setup.app.js). Keys and values
// follow the platform store's rules, so a key a phone would refuse fails here too.
import type * as SecureStore from 'expo-secure-store';

/** Every entry, by key; a test may seed it or read what was written. */
export const secureStoreEntries = new Map<string, string>();

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export const getItemAsync: typeof SecureStore.getItemAsync = async (key) => {
  checkKey(key);
  return secureStoreEntries.get(key) ?? null;
};

export const setItemAsync: typeof SecureStore.setItemAsync = async (key, value) => {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
  secureStoreEntries.set(key, value);
};

export const deleteItemAsync: typeof SecureStore.deleteItemAsync = async (key) => {
  checkKey(key);
  secureStoreEntries.delete(key);
};
