import { useAction, type Action } from '@/core/state';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { UNEXPECTED_ERROR } from '@/features/auth/data/authNotifier';

import { useAuthNavigation } from './useAuthNavigation';

/**
 * An account screen's operation (sign-in, registration, guest mode), which answers with null on
 * success or the message to show. On success a new shell takes the screen's place; otherwise the
 * message is shown, or `fallback` when it is empty, and a failure that brings no message shows
 * the unexpected-error text. A screen that has been closed meanwhile does neither: the reader may
 * end signed in with no screen change.
 */
export function useAccountAction<A extends unknown[]>(
  operation: (...args: A) => Promise<string | null>,
  fallback: string = UNEXPECTED_ERROR,
): Action<A> {
  const snackBar = useSnackBar();
  const go = useAuthNavigation();
  return useAction(operation, {
    onDone: (message: string | null, ..._operands: A) => {
      if (message === null) go.openShell();
      else snackBar.show(message || fallback);
    },
    onError: () => snackBar.show(UNEXPECTED_ERROR),
  });
}
