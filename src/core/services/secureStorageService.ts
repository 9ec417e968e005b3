/*
 * Registers the token store under a provider whose factory opens the platform's store, and
 * re-exports its type for importers.
 */
import { objectProvider } from '@/core/state';

import { createPlatformSecureStore } from './secureStore';
import type { SecureStorageService } from './secureStore.types';

export type { SecureStorageService } from './secureStore.types';

export const secureStorageServiceProvider = objectProvider<SecureStorageService>(
  'secureStorageService',
  () => createPlatformSecureStore(),
);
