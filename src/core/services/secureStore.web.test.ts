/*
 * Runs the encrypted web store on an in-memory IndexedDB and storage with the runtime's real
 * crypto, so tokens are truly encrypted and decrypted. The key sits in IndexedDB and the entry in
 * storage; tests reach past the store to inspect or damage the raw entry. The last test uses the
 * platform store instead, with global storages that throw.
 */
import { IDBFactory } from 'fake-indexeddb';

import { MemoryStorage } from '@/test/memoryStorage';

import { createPlatformSecureStore, createWebSecureStore, WEB_ENTRY } from './secureStore.web';

function setup() {
  const env = {
    indexedDB: new IDBFactory(),
    storage: new MemoryStorage(),
    crypto: globalThis.crypto,
  };
  // The environment is handed out too, so a test can open a second store on the same key and
  // entry.
  return { env, store: createWebSecureStore(env) };
}

describe('web secure store', () => {
  it('keeps only ciphertext in localStorage and reads the token back', async () => {
    const { env, store } = setup();
    await store.saveToken('secret-token-123');
    const stored = env.storage.getItem(WEB_ENTRY);
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('secret-token-123');
    expect(env.storage.getItem('auth_token')).toBeNull();
    expect(await store.getToken()).toBe('secret-token-123');
    // A second instance finds the same key in IndexedDB, as after a reload.
    expect(await createWebSecureStore(env).getToken()).toBe('secret-token-123');
  });

  it('keeps only the last saved token, and gives none after a delete', async () => {
    const { store } = setup();
    await store.saveToken('first');
    await store.saveToken('second');
    expect(await store.getToken()).toBe('second');
    await store.deleteToken();
    expect(await store.getToken()).toBeNull();
    // Deleting an entry that is already gone must resolve as well.
    await store.deleteToken();
  });

  it('fails the read of a tampered entry and leaves it in place', async () => {
    const { env, store } = setup();
    await store.saveToken('token');
    // The entry has the form v1:iv:data; base64 contains no colon, so the split gives exactly
    // three parts.
    const [version, iv, data] = env.storage.getItem(WEB_ENTRY)!.split(':');
    // The first base64 character carries the top six bits of the first ciphertext byte, so
    // swapping it always changes the data, and the authentication in AES-GCM then refuses to
    // decrypt.
    const flipped = (data![0] === 'A' ? 'B' : 'A') + data!.slice(1);
    const tampered = `${version}:${iv}:${flipped}`;
    env.storage.setItem(WEB_ENTRY, tampered);
    await expect(store.getToken()).rejects.toThrow('cannot be decrypted');
    expect(env.storage.getItem(WEB_ENTRY)).toBe(tampered);
  });

  it('fails the read of an entry it did not write', async () => {
    const { env, store } = setup();
    // With no colon, the whole text is taken as the version and is rejected before a key is
    // loaded.
    env.storage.setItem(WEB_ENTRY, 'plain-token');
    await expect(store.getToken()).rejects.toThrow('not in a form');
    expect(env.storage.getItem(WEB_ENTRY)).toBe('plain-token');
  });

  it('builds without touching storage, and fails each operation where storage is denied', async () => {
    const denied = () => {
      throw new Error('SecurityError: access is denied');
    };
    for (const name of ['localStorage', 'indexedDB']) {
      // The getter throws on access itself, so merely reading either global while building the
      // store would fail the test.
      Object.defineProperty(globalThis, name, { configurable: true, get: denied });
    }
    try {
      const store = createPlatformSecureStore();
      await expect(store.getToken()).rejects.toThrow('denied');
      // Saving meets the denied IndexedDB first, since it needs the key before it writes; reading
      // and deleting meet localStorage first.
      await expect(store.saveToken('t')).rejects.toThrow('denied');
      await expect(store.deleteToken()).rejects.toThrow('denied');
    } finally {
      for (const name of ['localStorage', 'indexedDB'])
        delete (globalThis as Record<string, unknown>)[name];
    }
  });
});
