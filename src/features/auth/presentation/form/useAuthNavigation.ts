import { useMemo } from 'react';

import {
  useCloseScreen,
  useOpenShell,
  usePushScreen,
  useReplaceScreen,
} from '@/features/navigation';

// Screens a signed-in reader has no business with: going back after signing in skips them.
const ACCOUNT_SCREENS = ['Login', 'Signup'] as const;

/** The moves the sign-in and registration screens make; each acts on the calling screen only. */
export function useAuthNavigation() {
  const close = useCloseScreen();
  const push = usePushScreen();
  const replace = useReplaceScreen();
  const openShell = useOpenShell(ACCOUNT_SCREENS);
  return useMemo(
    () => ({
      /**
       * Back to the screen below. Opened in place of the shell (from the profile's guest view, or
       * straight from its address), there is none: the shell opens instead of an empty app.
       */
      back: close,
      /**
       * A new shell in place of this screen and the account screens right under it; whatever was
       * below them stays below.
       */
      openShell,
      openSignup() {
        push('Signup');
      },
      /** A new sign-in screen in place of this one. */
      replaceWithLogin() {
        replace('Login');
      },
    }),
    [close, push, replace, openShell],
  );
}
