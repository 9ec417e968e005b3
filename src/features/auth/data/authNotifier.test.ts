/*
 * Drives the account state machine behind `authProvider` through a real ApiClient and a local HTTP
 * server, and checks state, stored token, plain preferences and sent requests together. A case
 * fills the stores, chooses the server's answer, builds a container and lets the start-up load
 * settle through `ready` before it acts, because that load writes to the same state and stores.
 * The fixture server is shared by the whole run, so its request log is emptied before each test
 * and its handler is replaced as a case moves on. Later groups cover a container that is started
 * late, an encrypted entry without its key, and cached data that must leave with the account.
 */
import { IDBFactory } from 'fake-indexeddb';

import { ApiClient, apiClientProvider } from '@/core/network/apiClient';
import { createMemoryPreferences, preferencesStoreProvider } from '@/core/services/preferences';
import { secureStorageServiceProvider } from '@/core/services/secureStorageService';
import { createWebSecureStore, WEB_ENTRY } from '@/core/services/secureStore.web';
import { asyncProvider, Container, peek, read } from '@/core/state';
import { AuthState } from '@/features/auth/domain/authState';
import {
  memoryTokenStore,
  startFixtureServer,
  type FixtureAnswer,
  type FixtureServer,
} from '@/test/fixtureServer';

import { MemoryStorage } from '@/test/memoryStorage';

import { authProvider, type AuthNotifier } from './authNotifier';

let server: FixtureServer;
let deadUrl: string;
beforeAll(async () => {
  server = await startFixtureServer();
  // A server that was really started and then closed gives a well-formed address where nothing
  // listens. A request to it fails without an HTTP status, which `isTransient` treats differently
  // from a refusal.
  const dead = await startFixtureServer();
  deadUrl = dead.apiBaseUrl;
  await dead.close();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log in place. Several cases compare the complete list of requests, so one left
  // over from an earlier test would fail them.
  server.requests.length = 0;
});

const user = { id: 1, name: 'Ada', email: 'ada@example.com', created_at: '2024-01-02T03:04:05Z' };
/**
 * Lacks the one field `User.fromJson` is expected to insist on. An answer carrying it has a good
 * status and still cannot be decoded, which reaches the error paths behind the status check.
 */
const { created_at: _dropped, ...userWithoutDate } = user;
const signedIn = (token = 'new-token') => ({ status: true, data: { user, token } });

/**
 * What a case starts from. `stored` is the token in the secure store, null for none; `prefs` are
 * the plain preferences, where old token copies and the guest flag live; `offline` points the
 * client at the closed server, so `answer` is then never served.
 */
type Setup = {
  stored?: string | null;
  prefs?: Record<string, string>;
  answer?: FixtureAnswer;
  offline?: boolean;
};

/**
 * Returns while the start-up load is still running, so callers await `auth.ready` before they act
 * or change the handler. The client and the notifier share one token store, as a token saved by
 * one has to be seen by the other.
 */
function setUp({ stored = null, prefs = {}, answer = { json: {} }, offline = false }: Setup) {
  // Gives the same answer whatever the path. With a token present, the start-up request for the
  // user consumes it too, so tests that need another answer later set a new handler after `ready`.
  server.setHandler(() => answer);
  const tokenStore = memoryTokenStore(stored);
  const preferences = createMemoryPreferences(prefs);
  const api = new ApiClient({ tokenStore, baseUrl: offline ? deadUrl : server.apiBaseUrl });
  const container = new Container()
    .override(apiClientProvider, api)
    .override(secureStorageServiceProvider, tokenStore)
    .override(preferencesStoreProvider, preferences);
  // Getting the provider constructs the notifier, and its constructor sets off the load. The
  // overrides must therefore be in place before this line.
  const auth = container.get(authProvider);
  return { auth, tokenStore, preferences, container };
}

/**
 * Collects the states set after the call. Subscribe once `ready` has settled, or the outcome of
 * the start-up load is recorded as well.
 */
function recordStates(auth: AuthNotifier) {
  const states: AuthState[] = [];
  auth.store.subscribe((state) => states.push(state));
  return states;
}

describe('AuthNotifier start-up load', () => {
  // In the expected part, `stored` and `prefs` are the full contents left behind, and `sent` is
  // the Authorization header of the single request that reached the server; without `sent`, none
  // may have arrived. An empty "auth_token" ends the search because `??` passes over null but not
  // over '': the lookup yields '', `findToken` returns null, and both old keys stay. A 403 is
  // below 500, so it counts as an answer about the token and leads to `logout`, which also clears
  // the guest flag; 500 and 503 leave both in place.
  it.each<
    [string, Setup, { signedIn: boolean; stored: string | null; prefs: object; sent?: string }]
  >([
    [
      'only the old "token": migrated and both old keys removed',
      { prefs: { token: 'old' }, answer: { json: { status: true, data: { user } } } },
      { signedIn: true, stored: 'old', prefs: {}, sent: 'Bearer old' },
    ],
    [
      'an empty old "auth_token": not migrated, "token" not consulted',
      { prefs: { auth_token: '', token: 'older' } },
      { signedIn: false, stored: null, prefs: { auth_token: '', token: 'older' } },
    ],
    [
      'a stored token plus old keys: old keys removed, stored token used',
      {
        stored: 'kept',
        prefs: { auth_token: 'a', token: 'b', guest_mode: 'true' },
        answer: { json: { status: true, data: { user } } },
      },
      { signedIn: true, stored: 'kept', prefs: { guest_mode: 'true' }, sent: 'Bearer kept' },
    ],
    [
      'no token anywhere, guest flag set',
      { prefs: { guest_mode: 'true' } },
      { signedIn: false, stored: null, prefs: { guest_mode: 'true' } },
    ],
    [
      '"/user" answering 401: signed out, stored token gone',
      { stored: 's', answer: { status: 401, json: { message: 'Unauthenticated.' } } },
      { signedIn: false, stored: null, prefs: {}, sent: 'Bearer s' },
    ],
    [
      '"/user" refusing',
      { stored: 's', prefs: { guest_mode: 'true' }, answer: { json: { status: false } } },
      { signedIn: false, stored: null, prefs: {}, sent: 'Bearer s' },
    ],
    [
      '"/user" with a user that has no "created_at"',
      { stored: 's', answer: { json: { status: true, data: { user: userWithoutDate } } } },
      { signedIn: false, stored: null, prefs: {}, sent: 'Bearer s' },
    ],
    [
      'no server at all: signed out for this start, stored token kept',
      { stored: 's', prefs: { guest_mode: 'true' }, offline: true },
      { signedIn: false, stored: 's', prefs: { guest_mode: 'true' } },
    ],
    [
      '"/user" answering 500: signed out for this start, stored token kept',
      { stored: 's', answer: { status: 500, text: 'oops' } },
      { signedIn: false, stored: 's', prefs: {}, sent: 'Bearer s' },
    ],
    [
      '"/user" answering 503: signed out for this start, stored token kept',
      { stored: 's', answer: { status: 503, json: { message: 'down' } } },
      { signedIn: false, stored: 's', prefs: {}, sent: 'Bearer s' },
    ],
    [
      '"/user" answering 403: the token is not confirmed, stored token gone',
      { stored: 's', answer: { status: 403, json: {} } },
      { signedIn: false, stored: null, prefs: {}, sent: 'Bearer s' },
    ],
  ])('%s', async (_case, setup, expected) => {
    const { auth, tokenStore, preferences } = setUp(setup);
    // The load has to wait for the token store before it can set anything, so the state right
    // after construction is still the initial one.
    expect(auth.state).toBe(AuthState.initial);
    await auth.ready;

    expect(auth.state.isLoading).toBe(false);
    expect(auth.state.isAuthenticated).toBe(expected.signedIn);
    if (expected.signedIn) {
      expect(auth.state.user?.name).toBe('Ada');
      expect(auth.state.token).toBe(expected.stored);
    } else {
      // Compares identity, not shape: signed out is one shared AuthState object, so a copy with
      // equal fields would fail here.
      expect(auth.state).toBe(AuthState.unauthenticated);
    }
    expect(tokenStore.current).toBe(expected.stored);
    expect(Object.fromEntries(preferences.entries)).toEqual(expected.prefs);
    // Comparing the whole list also catches a repeated request. In the offline case a token is
    // tried, yet the list stays empty because the request goes to the closed server.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(
      expected.sent ? [expected.sent] : [],
    );
  });

  it('tries a token kept after a failing server again at the next start', async () => {
    const tokenStore = memoryTokenStore('s');
    // Stands for an app start: client, container and preferences are new, and the token store is
    // the one thing carried over. Whatever the second start knows must come from there.
    const start = () => {
      const api = new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl });
      return new Container()
        .override(apiClientProvider, api)
        .override(secureStorageServiceProvider, tokenStore)
        .override(preferencesStoreProvider, createMemoryPreferences())
        .get(authProvider);
    };
    // 502 is at least 500, so `isTransient` holds and the load clears the token from the client
    // without deleting it from the store.
    server.setHandler(() => ({ status: 502, text: 'bad gateway' }));
    const first = start();
    await first.ready;
    expect(first.state).toBe(AuthState.unauthenticated);

    server.setHandler(() => ({ json: { status: true, data: { user } } }));
    const second = start();
    await second.ready;
    expect(second.state.isAuthenticated).toBe(true);
    expect(second.state.token).toBe('s');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer s', 'Bearer s']);
  });

  it('ends signed out, deleting nothing, when the encrypted store cannot be read', async () => {
    const container = new Container();
    const deleteToken = jest.fn(async () => undefined);
    const tokenStore = {
      getToken: () => Promise.reject(new Error('key lost')),
      saveToken: async () => undefined,
      deleteToken,
    };
    // This plain copy would be moved to the encrypted store if `getToken` answered null. A
    // rejection is not an absence: `findToken` stops at its first line, so nothing is migrated and
    // the copy must survive.
    const preferences = createMemoryPreferences({ auth_token: 'plain' });
    container
      .override(apiClientProvider, new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl }))
      .override(secureStorageServiceProvider, tokenStore)
      .override(preferencesStoreProvider, preferences);
    const auth = container.get(authProvider);
    await auth.ready;
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(deleteToken).not.toHaveBeenCalled();
    expect(preferences.entries.get('auth_token')).toBe('plain');
    expect(server.requests).toHaveLength(0);
  });
  // A 401 sends the load into `logout`, whose first step is the deletion that rejects here. The
  // load has to catch that itself: otherwise `ready` would reject and the state would remain the
  // initial one.
  it('ends signed out when the sign-out after a refused token cannot delete it', async () => {
    server.setHandler(() => ({ status: 401, json: {} }));
    const tokenStore = {
      ...memoryTokenStore('s'),
      deleteToken: () => Promise.reject(new Error('store locked')),
    };
    const container = new Container()
      .override(apiClientProvider, new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl }))
      .override(secureStorageServiceProvider, tokenStore)
      .override(preferencesStoreProvider, createMemoryPreferences());
    const auth = container.get(authProvider);
    await auth.ready;
    expect(auth.state).toBe(AuthState.unauthenticated);
  });
});

describe('a container held while the splash shows', () => {
  it('reads no store and asks nothing of the backend until it is started', async () => {
    server.setHandler(() => ({ json: { status: true, data: { user } } }));
    const tokenStore = memoryTokenStore('kept');
    const reads = jest.spyOn(tokenStore, 'getToken');
    const preferences = createMemoryPreferences({ auth_token: 'old' });
    const container = new Container(undefined, { held: true })
      .override(secureStorageServiceProvider, tokenStore)
      .override(preferencesStoreProvider, preferences);
    // Set in a second step because the client needs `container.started`, which exists only once
    // the container does. The client and the notifier wait for the same promise.
    container.override(
      apiClientProvider,
      new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl, startsAfter: container.started }),
    );
    const auth = container.get(authProvider);
    // A list asked for meanwhile waits as well.
    const list = container.get(apiClientProvider).get('/news');
    // That nothing happens cannot be awaited, so real time is given for an early read or request
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads).not.toHaveBeenCalled();
    expect(Object.fromEntries(preferences.entries)).toEqual({ auth_token: 'old' });
    expect(server.requests).toEqual([]);
    expect(auth.state).toBe(AuthState.initial);

    container.start();
    await Promise.all([auth.ready, list]);
    expect(auth.state.isAuthenticated).toBe(true);
    // Sorted because the two requests are released together and may arrive in either order.
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/news', '/user']);
  });
});

describe('a web token entry whose key is gone', () => {
  it('sends requests without a token, deletes nothing, and lets sign-in replace it', async () => {
    const storage = new MemoryStorage();
    // A new IDBFactory is an empty database. Storage and crypto are shared by both stores below,
    // so the key is the one thing the second store lacks.
    const env = { indexedDB: new IDBFactory(), storage, crypto: globalThis.crypto };
    await createWebSecureStore(env).saveToken('old-token');
    // Kept to show later that the entry is still exactly the same after a failed start and a
    // request.
    const unreadable = storage.getItem(WEB_ENTRY);
    // The site's IndexedDB was cleared; the ciphertext in localStorage stayed.
    const tokenStore = createWebSecureStore({ ...env, indexedDB: new IDBFactory() });
    await expect(tokenStore.getToken()).rejects.toThrow('cannot be decrypted');

    server.setHandler((request) =>
      request.path === '/login' ? { json: signedIn('fresh') } : { json: { status: true } },
    );
    const api = new ApiClient({ tokenStore, baseUrl: server.apiBaseUrl });
    const auth = new Container()
      .override(apiClientProvider, api)
      .override(secureStorageServiceProvider, tokenStore)
      .override(preferencesStoreProvider, createMemoryPreferences())
      .get(authProvider);
    await auth.ready;
    expect(auth.state).toBe(AuthState.unauthenticated);

    // The client must let the request go out without a header although its token store rejects;
    // public content would otherwise be unreachable until the next sign-in.
    await expect(api.get('/news')).resolves.toEqual({ status: true });
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(storage.getItem(WEB_ENTRY)).toBe(unreadable);

    expect(await auth.login('ada@example.com', 'pw')).toBeNull();
    // Reads back through the store that had failed, so saving must have replaced the old entry
    // with one this store can decrypt.
    expect(await tokenStore.getToken()).toBe('fresh');
    await api.get('/news');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer fresh');
  });
});

describe('AuthNotifier sign-in and registration', () => {
  // A refusal inside a successful HTTP answer. It takes the `refused` path, while HTTP errors and
  // undecodable answers are thrown and take `failed`.
  const refusal = (json: object): FixtureAnswer => ({ json: { status: false, ...json } });
  // The stray spaces are deliberate: the success case below expects them in the request body, so
  // credentials must be sent as typed.
  const login = (auth: AuthNotifier) => auth.login(' ada@example.com', 'pw ');
  const register = (auth: AuthNotifier) => auth.register('Ada', 'ada@example.com', 'pw');

  // The message depends on how the attempt failed. A refusal shows its own text, or the
  // operation's fallback when that is missing or empty; a text that is not a string, like 5, gives
  // the unexpected error. An HTTP error shows the message in its body if there is one, so 422
  // shows the server's sentence while 500 with `{ error: 'x' }` falls back to the connection text.
  // An answer that cannot be decoded gives the unexpected error.
  it.each([
    ['login', refusal({ message: 'Wrong password' }), 'Wrong password'],
    ['login', refusal({}), 'Login failed'],
    ['login', refusal({ message: 5 }), 'An unexpected error occurred'],
    [
      'login',
      { status: 422, json: { message: 'The email field is required.' } },
      'The email field is required.',
    ],
    ['login', { status: 500, json: { error: 'x' } }, 'Invalid credentials or connection error'],
    ['login', { status: 502, text: 'Bad Gateway' }, 'Invalid credentials or connection error'],
    [
      'login',
      { json: { status: true, data: { user: userWithoutDate, token: 't' } } },
      'An unexpected error occurred',
    ],
    ['login', { json: { status: true, data: { user } } }, 'An unexpected error occurred'],
    ['login', { json: { message: 'ok' } }, 'An unexpected error occurred'],
    ['register', refusal({ message: 'Email taken' }), 'Email taken'],
    ['register', refusal({ message: '' }), 'Registration failed'],
    ['register', refusal({}), 'Registration failed'],
    ['register', { status: 500, text: '<html>' }, 'Connection error. Please check your internet.'],
    [
      'register',
      { json: { status: true, data: { user: userWithoutDate, token: 't' } } },
      'An unexpected error occurred',
    ],
  ])('%s answered %j returns its message and stores nothing', async (op, answer, message) => {
    const { auth, tokenStore, preferences } = setUp({ prefs: { guest_mode: 'true' } });
    await auth.ready;
    server.setHandler(() => answer);
    const states = recordStates(auth);

    await expect((op === 'login' ? login : register)(auth)).resolves.toBe(message);
    // Loading goes on once and off once. A missing second state would leave the form blocked, and
    // an extra one would make it flicker.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(auth.state.isAuthenticated).toBe(false);
    expect(tokenStore.current).toBeNull();
    // `signIn` decodes the complete answer before it touches a store, so a failed attempt leaves
    // the guest flag alone.
    expect(preferences.entries.get('guest_mode')).toBe('true');
  });

  it.each([
    ['login', login, '/login', { email: ' ada@example.com', password: 'pw ' }],
    ['register', register, '/register', { name: 'Ada', email: 'ada@example.com', password: 'pw' }],
  ])(
    '%s succeeds: token stored, guest flag gone, token sent after',
    async (_op, call, path, body) => {
      const { auth, tokenStore, preferences } = setUp({
        prefs: { guest_mode: 'true', auth_token: 'x' },
      });
      await auth.ready;
      server.setHandler(() => ({ json: signedIn() }));

      await expect(call(auth)).resolves.toBeNull();
      // Looks at the last request because the start-up load has already asked for the user with
      // the migrated "x".
      expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path, body });
      expect(auth.state).toMatchObject({
        isAuthenticated: true,
        isLoading: false,
        token: 'new-token',
      });
      expect(tokenStore.current).toBe('new-token');
      expect(preferences.entries.size).toBe(0);
    },
  );

  it('reports a sign-in without a server with the fallback text', async () => {
    const { auth } = setUp({ offline: true });
    await auth.ready;
    await expect(auth.login('a', 'b')).resolves.toBe('Invalid credentials or connection error');
  });
});

describe('AuthNotifier account deletion, sign-out and guest mode', () => {
  // Signs in through the start-up load, not through `login`, so the log already holds one request
  // for the user when a test receives the setup.
  async function signedInReader() {
    const setup = setUp({ stored: 's', answer: { json: { status: true, data: { user } } } });
    await setup.auth.ready;
    expect(setup.auth.state.isAuthenticated).toBe(true);
    return setup;
  }

  // Here a 403 does not cost the reader the session, unlike at start-up: `failed` and `refused`
  // copy the state with loading switched off, and the user and token stay.
  it.each([
    [{ json: { status: false } }, 'Failed to delete account'],
    [{ json: { status: false, message: 'Not now' } }, 'Not now'],
    [{ status: 500, text: 'oops' }, 'Connection error'],
    [{ status: 403, json: { message: 'Forbidden' } }, 'Forbidden'],
    [{ json: {} }, 'An unexpected error occurred'],
  ])('a deletion answered %j stays signed in with %j', async (answer, message) => {
    const { auth, tokenStore } = await signedInReader();
    server.setHandler(() => answer);
    await expect(auth.deleteAccount()).resolves.toBe(message);
    expect(auth.state).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(tokenStore.current).toBe('s');
  });

  it('a deletion that succeeds signs out and deletes the token', async () => {
    const { auth, tokenStore } = await signedInReader();
    server.setHandler(() => ({ json: { status: true } }));
    await expect(auth.deleteAccount()).resolves.toBeNull();
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path: '/delete-account' });
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(tokenStore.current).toBeNull();
  });

  it('guest mode while signed in deletes the token; exiting removes the flag', async () => {
    const { auth, tokenStore, preferences } = await signedInReader();
    // The deletion of the token comes before the flag is written and its failure is not caught, so
    // a store that refuses leaves the guest flag unset.
    await auth.continueAsGuest();
    expect(auth.state).toBe(AuthState.guest);
    expect(tokenStore.current).toBeNull();
    expect(preferences.entries.get('guest_mode')).toBe('true');

    await auth.exitGuestMode();
    expect(preferences.entries.has('guest_mode')).toBe(false);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('logout is local: no request, token and flags gone', async () => {
    const { auth, tokenStore, preferences } = await signedInReader();
    await preferences.setBool('guest_mode', true);
    // Drops the user request made by the start-up load, so an empty log below proves that `logout`
    // itself sent nothing.
    server.requests.length = 0;
    await auth.logout();
    expect(server.requests).toHaveLength(0);
    expect(tokenStore.current).toBeNull();
    expect(preferences.entries.size).toBe(0);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });
});

describe('what belongs to a reader goes with their account', () => {
  // Marked as belonging to the reader, so it must go when the account changes. Its unmarked
  // counterpart below shows that the rest of the cache is not swept along.
  const mine = asyncProvider(['test', 'mine'], async () => 'marks of this reader', {
    readerScoped: true,
  });
  const everyones = asyncProvider(['test', 'everyones'], async () => 'the categories');

  async function cached(setup: Setup) {
    const state = setUp(setup);
    await state.auth.ready;
    await read(state.container, mine);
    await read(state.container, everyones);
    // A function, because the statuses must be looked up anew before and after the change.
    const held = () => ({
      mine: peek(state.container, mine).status,
      everyones: peek(state.container, everyones).status,
    });
    return { ...state, held };
  }
  const signedInSetup: Setup = { stored: 's', answer: { json: { status: true, data: { user } } } };

  // The drop hangs on the token differing between two states. In a sign-in, the first state merely
  // switches loading on and keeps the token, so nothing is dropped; the second brings "other" and
  // triggers it. A sign-out goes from "s" to no token.
  it.each<[string, Setup, (auth: AuthNotifier) => Promise<unknown>]>([
    ['a sign-in', {}, (auth) => auth.login('a', 'b')],
    ['a registration', {}, (auth) => auth.register('n', 'a', 'b')],
    ['a sign-out', signedInSetup, (auth) => auth.logout()],
    ['guest mode from an account', signedInSetup, (auth) => auth.continueAsGuest()],
    ['a deletion', signedInSetup, (auth) => auth.deleteAccount()],
  ])('%s drops it and keeps the rest', async (_case, setup, change) => {
    const { auth, held } = await cached(setup);
    // One answer serves every row: sign-in and registration read the user and token from it, while
    // a deletion looks at the status alone.
    server.setHandler(() => ({ json: { status: true, data: { user, token: 'other' } } }));
    // Makes sure both entries were loaded, or the "none" below could come from data that was never
    // there.
    expect(held()).toEqual({ mine: 'data', everyones: 'data' });
    await change(auth);
    expect(held()).toEqual({ mine: 'none', everyones: 'data' });
  });

  // In these rows the token is the same before and after. A refused sign-in and a failed deletion
  // change just the loading flag, and a guest who was signed out had no token to lose.
  it.each<[string, Setup, (auth: AuthNotifier) => Promise<unknown>]>([
    ['the start-up load confirming the token', signedInSetup, async () => undefined],
    ['a refused sign-in', {}, (auth) => auth.login('a', 'b')],
    ['guest mode while signed out', {}, (auth) => auth.continueAsGuest()],
    ['a failed deletion', signedInSetup, (auth) => auth.deleteAccount()],
  ])('%s keeps it', async (_case, setup, change) => {
    const { auth, held } = await cached(setup);
    server.setHandler(() => ({ json: { status: false } }));
    await change(auth);
    expect(held()).toEqual({ mine: 'data', everyones: 'data' });
  });
});
