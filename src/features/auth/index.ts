// The account: its state holder, state and user record, and the sign-in screens' routes.
import { deferredComponent } from '@/core/startup';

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
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
export const LoginPage = deferredComponent(
  () =>
    (require('./presentation/LoginPage') as typeof import('./presentation/LoginPage')).LoginPage,
);
export const SignupPage = deferredComponent(
  () =>
    (require('./presentation/SignupPage') as typeof import('./presentation/SignupPage')).SignupPage,
);
