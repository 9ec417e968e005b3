// The account: its state holder, state and user record, and the sign-in screens' routes.
export {
  authProvider,
  AuthNotifier,
  GUEST_MODE_KEY,
  OLD_TOKEN_KEY,
  OLDER_TOKEN_KEY,
  UNEXPECTED_ERROR,
} from './data/authNotifier';
export { AuthState } from './domain/authState';
export { User } from './domain/user';
export type { AuthRoutes } from './presentation/authRoutes';
export { LoginPage } from './presentation/LoginPage';
export { SignupPage } from './presentation/SignupPage';
