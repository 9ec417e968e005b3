import { useMountedRef } from '@/core/state/useMountedRef';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { UNEXPECTED_ERROR } from '@/features/auth/data/authNotifier';

import { useAuthNavigation } from './useAuthNavigation';

/**
 * What an account screen does when its operation has ended: on success (no message) a new shell
 * takes its place; otherwise the message is shown, or `fallback` when it is empty. A screen that
 * has been closed meanwhile does neither: the reader may end signed in with no screen change.
 */
export function useAccountOutcome() {
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const go = useAuthNavigation();
  return (message: string | null, fallback: string = UNEXPECTED_ERROR) => {
    if (!mounted.current) return;
    if (message === null) go.openShell();
    else snackBar.show(message || fallback);
  };
}
