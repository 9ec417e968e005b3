import { useMemo } from 'react';

import { useCloseScreen, usePushScreen, useReplaceScreen } from '@/features/navigation';

/** The moves the sign-in and registration screens make; each acts on the calling screen only. */
export function useAuthNavigation() {
  const close = useCloseScreen();
  const push = usePushScreen();
  const replace = useReplaceScreen();
  return useMemo(
    () => ({
      /**
       * Back to the screen below. Opened in place of the shell (from the profile's guest view, or
       * straight from its address), there is none: the shell opens instead of an empty app.
       */
      back: close,
      /** A new shell in place of this screen; whatever was below stays below. */
      openShell() {
        replace('Main');
      },
      openSignup() {
        push('Signup');
      },
      /** A new sign-in screen in place of this one. */
      replaceWithLogin() {
        replace('Login');
      },
    }),
    [close, push, replace],
  );
}
