import { apiClientProvider, type BackendClient } from '@/core/network/apiClient';
import { asJsonObject } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readMessage, readStatusStrict } from '@/core/network/envelope';
import { DecodeError, HttpError } from '@/core/network/errors';
import { preferencesStoreProvider, type PreferencesStore } from '@/core/services/preferences';
import {
  secureStorageServiceProvider,
  type SecureStorageService,
} from '@/core/services/secureStorageService';
import { dropReaderData, objectProvider, StateHolder } from '@/core/state';
import { AuthState } from '@/features/auth/domain/authState';
import { User } from '@/features/auth/domain/user';

/** Keys of the plain preferences store. */
export const GUEST_MODE_KEY = 'guest_mode';
/** Plain-text token copies left by older versions; moved to the encrypted store at start-up. */
export const OLD_TOKEN_KEY = 'auth_token';
export const OLDER_TOKEN_KEY = 'token';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

type Messages = { refused: string; connection: string };

const LOGIN_MESSAGES: Messages = {
  refused: 'Login failed',
  connection: 'Invalid credentials or connection error',
};
const REGISTER_MESSAGES: Messages = {
  refused: 'Registration failed',
  connection: 'Connection error. Please check your internet.',
};
const DELETE_MESSAGES: Messages = {
  refused: 'Failed to delete account',
  connection: 'Connection error',
};

/** A failure that says nothing about the token: no answer at all, or the server failing. */
function isTransient(error: unknown): boolean {
  return error instanceof HttpError && (error.status === undefined || error.status >= 500);
}

/** A server reason worth showing; an empty one would read as success to a caller. */
function usable(message: string | undefined): string | undefined {
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

/**
 * The account state machine. Operations that can fail return null on success, or the message to
 * show the reader; they catch every error. `logout`, `continueAsGuest` and `exitGuestMode` catch
 * nothing: a failing store reaches their caller.
 */
export class AuthNotifier extends StateHolder<AuthState> {
  /** Settles when the start-up load, and the sign-out it may start, have finished. */
  readonly ready: Promise<void>;
  private readonly api: BackendClient;
  private readonly tokenStore: SecureStorageService;
  private readonly preferences: PreferencesStore;

  private readonly onAccountChange: () => void;

  /**
   * The start-up load begins at once, or when `startsAfter` settles. `onAccountChange` runs each
   * time the account changes after the start-up load: a sign-in, a sign-out, a deletion, guest
   * mode from a signed-in account.
   */
  constructor(
    api: BackendClient,
    tokenStore: SecureStorageService,
    preferences: PreferencesStore,
    startsAfter?: Promise<void>,
    onAccountChange: () => void = () => {},
  ) {
    super(AuthState.initial);
    this.api = api;
    this.tokenStore = tokenStore;
    this.preferences = preferences;
    this.onAccountChange = onAccountChange;
    this.ready = startsAfter ? startsAfter.then(() => this.loadUser()) : this.loadUser();
  }

  // Every change of the state passes here, so no operation can change the account unnoticed. The
  // start-up load's own outcome is not a change: what loaded meanwhile went with the stored token.
  protected override setState(next: AuthState): void {
    const before = this.state;
    super.setState(next);
    if (before !== AuthState.initial && before.token !== next.token) this.onAccountChange();
  }

  login(email: string, password: string): Promise<string | null> {
    return this.signIn(endpoints.login, { email, password }, LOGIN_MESSAGES);
  }

  register(name: string, email: string, password: string): Promise<string | null> {
    return this.signIn(endpoints.register, { name, email, password }, REGISTER_MESSAGES);
  }

  /** Local only: the server is not told. */
  async logout(): Promise<void> {
    await this.tokenStore.deleteToken();
    await this.preferences.remove(OLD_TOKEN_KEY);
    await this.preferences.remove(GUEST_MODE_KEY);
    this.api.clearToken();
    this.setState(AuthState.unauthenticated);
  }

  async deleteAccount(): Promise<string | null> {
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this.api.post(endpoints.deleteAccount);
      if (readStatusStrict(answer)) {
        await this.logout();
        return null;
      }
      return this.refused(answer, DELETE_MESSAGES);
    } catch (error) {
      return this.failed(error, DELETE_MESSAGES);
    }
  }

  async continueAsGuest(): Promise<void> {
    await this.tokenStore.deleteToken();
    await this.preferences.setBool(GUEST_MODE_KEY, true);
    await this.preferences.remove(OLD_TOKEN_KEY);
    this.api.clearToken();
    this.setState(AuthState.guest);
  }

  async exitGuestMode(): Promise<void> {
    await this.preferences.remove(GUEST_MODE_KEY);
    this.setState(AuthState.guest);
  }

  private async loadUser(): Promise<void> {
    let token: string | null;
    try {
      token = await this.findToken();
    } catch {
      // A store that cannot be read (a lost web key, a locked key store) must not leave the app
      // loading. Signed out, and nothing deleted: a store that recovers still has the token.
      this.setState(AuthState.unauthenticated);
      return;
    }
    if (!token) {
      this.setState(AuthState.unauthenticated);
      return;
    }

    this.api.setToken(token);
    try {
      const answer = await this.api.get(endpoints.user);
      if (readStatusStrict(answer)) {
        const user = User.fromJson(asJsonObject(asJsonObject(answer).data, '"data"').user);
        this.setState(AuthState.authenticated(user, token));
        return;
      }
    } catch (error) {
      if (isTransient(error)) {
        // No answer about the token (a dropped connection, a timeout, a failing server): signed
        // out for this start, but the token stays, so the next start asks again.
        this.api.clearToken();
        this.setState(AuthState.unauthenticated);
        return;
      }
      // Refused (401), or an answer that cannot be read: the token is not confirmed.
    }
    try {
      await this.logout();
    } catch {
      // The sign-out could not clear the stores; the reader is still shown signed out.
      this.api.clearToken();
      this.setState(AuthState.unauthenticated);
    }
  }

  /** The encrypted token, or an old plain-text one moved into the encrypted store. */
  private async findToken(): Promise<string | null> {
    const stored = await this.tokenStore.getToken();
    if (stored) {
      await this.removeOldTokens();
      return stored;
    }
    // "token" counts only when "auth_token" is absent; an empty "auth_token" ends the search.
    const old =
      (await this.preferences.getString(OLD_TOKEN_KEY)) ??
      (await this.preferences.getString(OLDER_TOKEN_KEY));
    if (!old) return null;
    await this.tokenStore.saveToken(old);
    await this.removeOldTokens();
    return old;
  }

  private async removeOldTokens(): Promise<void> {
    await this.preferences.remove(OLD_TOKEN_KEY);
    await this.preferences.remove(OLDER_TOKEN_KEY);
  }

  private async signIn(
    path: string,
    body: Record<string, string>,
    messages: Messages,
  ): Promise<string | null> {
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this.api.post(path, body);
      if (!readStatusStrict(answer)) return this.refused(answer, messages);

      // Decode everything before storing anything: a malformed answer leaves no trace.
      const data = asJsonObject(asJsonObject(answer).data, '"data"');
      const user = User.fromJson(data.user);
      const token = data.token;
      if (typeof token !== 'string' || token === '') {
        throw new DecodeError('"data"."token" is not a token');
      }
      await this.tokenStore.saveToken(token);
      await this.preferences.remove(GUEST_MODE_KEY);
      await this.preferences.remove(OLD_TOKEN_KEY);
      this.api.setToken(token);
      this.setState(AuthState.authenticated(user, token));
      return null;
    } catch (error) {
      return this.failed(error, messages);
    }
  }

  private refused(answer: unknown, messages: Messages): string {
    this.setState(this.state.copyWith({ isLoading: false }));
    const message = asJsonObject(answer).message;
    if (message === undefined || message === null) return messages.refused;
    if (typeof message !== 'string') return UNEXPECTED_ERROR;
    return usable(message) ?? messages.refused;
  }

  private failed(error: unknown, messages: Messages): string {
    this.setState(this.state.copyWith({ isLoading: false }));
    if (error instanceof HttpError) return usable(readMessage(error.body)) ?? messages.connection;
    return UNEXPECTED_ERROR;
  }
}

export const authProvider = objectProvider(
  'auth',
  (container) =>
    new AuthNotifier(
      container.get(apiClientProvider),
      container.get(secureStorageServiceProvider),
      container.get(preferencesStoreProvider),
      container.started,
      // Whatever belongs to a reader goes with their account.
      () => void dropReaderData(container),
    ),
);
