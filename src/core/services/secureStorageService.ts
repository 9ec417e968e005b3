import { objectProvider } from '@/core/state';

import { createPlatformSecureStore } from './secureStore';

/** The reader's access token in the platform's encrypted store, under one entry. */
export type SecureStorageService = {
  getToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
};

export const TOKEN_ENTRY = 'auth_token';

export const secureStorageServiceProvider = objectProvider<SecureStorageService>(
  'secureStorageService',
  () => createPlatformSecureStore(),
);
