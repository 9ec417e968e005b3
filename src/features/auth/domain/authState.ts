import type { User } from './user';

/**
 * The account state every screen watches. A guest and a signed-out reader are the same state:
 * nothing here tells them apart, and screens offer both the sign-in.
 */
export class AuthState {
  readonly user: User | null;
  readonly token: string | null;
  /** An account operation, or the start-up load, is running. */
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;

  private constructor(
    user: User | null,
    token: string | null,
    isLoading: boolean,
    isAuthenticated: boolean,
  ) {
    this.user = user;
    this.token = token;
    this.isLoading = isLoading;
    this.isAuthenticated = isAuthenticated;
    Object.freeze(this);
  }

  /** Before the start-up load has finished. */
  static readonly initial = new AuthState(null, null, true, false);

  /** Signed out, or a guest. */
  static readonly unauthenticated = new AuthState(null, null, false, false);

  /** The same record as `unauthenticated`. */
  static readonly guest = AuthState.unauthenticated;

  static authenticated(user: User, token: string): AuthState {
    return new AuthState(user, token, false, true);
  }

  /** The same state marked busy or idle. */
  copyWith(changes: { readonly isLoading?: boolean }): AuthState {
    return new AuthState(
      this.user,
      this.token,
      changes.isLoading ?? this.isLoading,
      this.isAuthenticated,
    );
  }
}
