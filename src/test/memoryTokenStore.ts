import type { SecureStorageService } from '@/core/services/secureStorageService';

/** A token store in memory, for tests that need one but not the platform's. */
export function memoryTokenStore(initial: string | null = null) {
  let token = initial;
  const store: SecureStorageService & { readonly current: string | null } = {
    getToken: async () => token,
    saveToken: async (next: string) => {
      token = next;
    },
    deleteToken: async () => {
      token = null;
    },
    get current() {
      return token;
    },
  };
  return store;
}
