import { useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface ActionOptions<A extends unknown[], R> {
  /** What the screen does with the answer; skipped when the screen has closed meanwhile. */
  onDone?: (result: R, ...args: A) => void;
  /** How the screen tells the reader that the write failed; skipped once it has closed. */
  onError?: (error: unknown, ...args: A) => void;
}

export interface Action<A extends unknown[]> {
  /** Starts the write, unless it is running already; settles when it has ended; a failed write does not reject it. */
  run: (...args: A) => Promise<void>;
  /** True while the write runs, to draw its control busy or disabled. */
  busy: boolean;
}

/**
 * A write a screen starts: a like, a vote, a comment, a sign-in. A second call while one runs is
 * dropped (a second tap can come before the busy control has been drawn), and once the screen has
 * closed nothing of the outcome reaches it: no state is set, no message shown. `write` itself runs
 * to its end either way, so what must happen whatever the screen does (dropping a list that the
 * write changed) belongs in it; what the screen shows belongs in `onDone` and `onError`.
 */
export function useAction<A extends unknown[], R>(
  write: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const mounted = useMountedRef();
  // Read at the call, so a second call in the same task already sees the first.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (...args: A): Promise<void> => {
    if (running.current || !mounted.current) return;
    running.current = true;
    setBusy(true);
    let result: R;
    try {
      result = await write(...args);
    } catch (error) {
      if (mounted.current) options.onError?.(error, ...args);
      return;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (mounted.current) options.onDone?.(result, ...args);
  };

  return { run, busy };
}
