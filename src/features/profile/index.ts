// The profile tab and the screens it opens.
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
import { deferredComponent } from '@/core/startup';

export const PrivacyPolicyPage = deferredComponent(
  () =>
    (
      require('./presentation/PrivacyPolicyPage') as typeof import('./presentation/PrivacyPolicyPage')
    ).PrivacyPolicyPage,
);
export const ProfilePage = deferredComponent(
  () =>
    (require('./presentation/ProfilePage') as typeof import('./presentation/ProfilePage'))
      .ProfilePage,
);
export type { ProfileRoutes } from './presentation/profileRoutes';
