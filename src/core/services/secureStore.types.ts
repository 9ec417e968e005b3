import type { SecureStorageService } from './secureStorageService';

/** Opens the platform's encrypted store of the token. */
export type CreatePlatformSecureStore = () => SecureStorageService;
