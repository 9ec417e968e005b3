/*
 * Exercises the Android token store through the map behind the mocked native module, which the
 * tests read and fill directly. The map outlives any one store, so it is emptied before each test.
 */
import { secureStoreEntries } from '@/test/nativeModules/secureStore';

import { createPlatformSecureStore } from './secureStore.native';

describe('the token store on Android', () => {
  beforeEach(() => secureStoreEntries.clear());

  it('keeps the token under the one entry "auth_token", replaced by each save', async () => {
    const store = createPlatformSecureStore();
    expect(await store.getToken()).toBeNull();
    await store.saveToken('first');
    await store.saveToken('second');
    // Comparing the whole map also catches a second entry left beside the current one.
    expect([...secureStoreEntries]).toEqual([['auth_token', 'second']]);
    expect(await store.getToken()).toBe('second');
    await store.deleteToken();
    expect(secureStoreEntries.size).toBe(0);
    expect(await store.getToken()).toBeNull();
  });

  it('reads the token an earlier run of the app stored', async () => {
    // Written without saveToken, so this pins the entry name: after a rename, tokens already
    // stored would no longer be found.
    secureStoreEntries.set('auth_token', 'kept');
    expect(await createPlatformSecureStore().getToken()).toBe('kept');
  });
});
