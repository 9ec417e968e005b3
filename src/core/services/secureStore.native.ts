import * as SecureStore from 'expo-secure-store';

import type { CreatePlatformSecureStore } from './secureStore.types';

const ENTRY = 'auth_token';

// Android keeps the value encrypted with a key from the platform key store. Note that
// expo-secure-store itself removes an entry whose key store key is gone (after a reinstall) and
// reads it as none, so there the reader is signed out rather than left with a failing read.
export const createPlatformSecureStore: CreatePlatformSecureStore = () => ({
  getToken: () => SecureStore.getItemAsync(ENTRY),
  saveToken: (token) => SecureStore.setItemAsync(ENTRY, token),
  deleteToken: () => SecureStore.deleteItemAsync(ENTRY),
});
