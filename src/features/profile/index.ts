// The profile tab and the screens it opens.
export { PrivacyPolicyPage } from './presentation/PrivacyPolicyPage';
export { ProfilePage } from './presentation/ProfilePage';
export type { ProfileRoutes } from './presentation/profileRoutes';
