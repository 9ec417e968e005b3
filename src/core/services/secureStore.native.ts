import * as SecureStore from 'expo-secure-store';

import type { SecureStorageService } from './secureStorageService';

const ENTRY = 'auth_token';

// Android keeps the value encrypted with a key from the platform key store; a value that cannot be
// decrypted makes the read fail rather than being wiped.
export function createPlatformSecureStore(): SecureStorageService {
  return {
    getToken: () => SecureStore.getItemAsync(ENTRY),
    saveToken: (token) => SecureStore.setItemAsync(ENTRY, token),
    deleteToken: () => SecureStore.deleteItemAsync(ENTRY),
  };
}
