/*
 * Checks how account JSON becomes a `User` and what the `AuthState` records hold. The decoding
 * cases spread `created` into their input, since the creation date has no default, and then add or
 * spoil single fields. The state cases reuse one user decoded from that minimal input.
 */
import { DecodeError } from '@/core/network/errors';
import { AuthState } from '@/features/auth/domain/authState';
import { User } from '@/features/auth/domain/user';

const created = { created_at: '2024-01-02T03:04:05.000000Z' };

describe('User.fromJson', () => {
  it('decodes a user, with the media URL rule on the avatar', () => {
    const user = User.fromJson({
      id: 5,
      name: 'Asha',
      email: 'a@x.test',
      avatar: 'avatars/a.png',
      referral_code: 'R1',
      gems: '40',
      level: 3,
      status: 'banned',
      ...created,
    });
    // The text '40' comes back as the number 40, and the relative avatar path gains the media
    // host.
    expect(user).toMatchObject({
      id: 5,
      name: 'Asha',
      email: 'a@x.test',
      avatar: 'https://kavix.test/avatars/a.png',
      referralCode: 'R1',
      gems: 40,
      level: 3,
      status: 'banned',
    });
    expect(user.createdAt.year).toBe(2024);
  });

  it('gives the defaults', () => {
    // A level of 2.5 is not rounded to 2: it falls back to 1, as a missing level does.
    expect(User.fromJson({ ...created, level: 2.5, avatar: null })).toMatchObject({
      id: 0,
      name: '',
      email: '',
      avatar: null,
      referralCode: '',
      gems: 0,
      level: 1,
      status: 'active',
    });
  });

  it.each([
    ['created_at', undefined],
    ['created_at', '2024-01-02'],
    ['name', 1],
    ['avatar', 1],
    ['status', true],
  ])('"%s": %j is a decoding error', (key, value) => {
    // The computed key follows the spread, so a "created_at" row replaces the valid date.
    expect(() => User.fromJson({ ...created, [key]: value })).toThrow(DecodeError);
  });
});

describe('AuthState', () => {
  const user = User.fromJson(created);

  it.each([
    ['initial', AuthState.initial, null, null, true, false],
    ['unauthenticated', AuthState.unauthenticated, null, null, false, false],
    ['guest', AuthState.guest, null, null, false, false],
    ['authenticated', AuthState.authenticated(user, 't0k'), user, 't0k', false, true],
  ])('%s', (_, state, u, token, isLoading, isAuthenticated) => {
    expect(state).toMatchObject({ user: u, token, isLoading, isAuthenticated });
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('copyWith changes only isLoading', () => {
    const signedIn = AuthState.authenticated(user, 't0k');
    const busy = signedIn.copyWith({ isLoading: true });
    expect(busy).toMatchObject({ user, token: 't0k', isLoading: true, isAuthenticated: true });
    // An empty change keeps the busy flag at true instead of resetting it.
    expect(busy.copyWith({})).toMatchObject({ isLoading: true });
    expect(AuthState.guest).toBe(AuthState.unauthenticated);
  });
});
