import type { CreatePlatformSecureStore, SecureStorageService } from './secureStore.types';

/**
 * The web's encrypted store: AES-GCM with a non-extractable key that lives only in IndexedDB, so
 * localStorage holds ciphertext alone. The entry is namespaced: the plain preferences store also
 * writes to localStorage, and its old plain-text "auth_token" must never be confused with ours.
 */
export const WEB_ENTRY = 'kavix.secure.auth_token';
const DB_NAME = 'kavix-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';

export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

type Env = { indexedDB: IDBFactory; storage: Storage; crypto: Crypto };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new SecureStoreError('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(env: Env): Promise<CryptoKey> {
  const db = await openDb(env.indexedDB);
  try {
    const existing = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await env.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; then that key is the one to use.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
      if (!winner) throw new SecureStoreError('could not keep the encryption key');
      return winner as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function createWebSecureStore(env: Env): SecureStorageService {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= loadOrCreateKey(env).catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };

  return {
    async getToken() {
      const stored = env.storage.getItem(WEB_ENTRY);
      if (stored === null) return null;
      const [version, iv, data] = stored.split(':');
      if (version !== 'v1' || !iv || !data) {
        throw new SecureStoreError('the stored token is not in a form this app wrote');
      }
      try {
        const plain = await env.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Left in place on purpose: an unreadable entry is reported, never silently wiped.
        throw new SecureStoreError('the stored token cannot be decrypted');
      }
    },
    async saveToken(token) {
      const iv = env.crypto.getRandomValues(new Uint8Array(12));
      const data = await env.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(token),
      );
      env.storage.setItem(WEB_ENTRY, `v1:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
    },
    async deleteToken() {
      env.storage.removeItem(WEB_ENTRY);
    },
  };
}

// Looked up at each use: where the browser denies the site its storage (site data blocked, a
// sandboxed frame) the first touch throws, and that must fail the store's operation, not the start
// of the app.
export const createPlatformSecureStore: CreatePlatformSecureStore = () =>
  createWebSecureStore({
    get indexedDB() {
      return globalThis.indexedDB;
    },
    get storage() {
      return globalThis.localStorage;
    },
    crypto: globalThis.crypto,
  });
