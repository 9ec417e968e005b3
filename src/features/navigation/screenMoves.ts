import { useEffect, useMemo } from 'react';

/** The part of a screen's navigation object that the guard reads. */
interface Screen {
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

// A move still held on a screen that kept the focus this long did not happen (an action no
// navigator took): the screen gets its moves back rather than keep dead buttons.
const UNTAKEN_MOVE_MS = 1000;

// When each screen took its last move, while that move holds. Keyed by the screen's navigation
// object, which every view of one screen shares, so two buttons of a screen share one guard.
const moving = new WeakMap<Screen, number>();

/**
 * Whether a screen may push, replace or close now: the one place where taps that would change
 * the stack are let through or dropped. A screen has one move at a time: once it has pushed a
 * screen, been replaced or closed, a second tap (on that button or another of the screen) does
 * nothing, until the screen is shown again.
 */
export function useScreenMoves(screen: Screen): { take(): boolean; release(): void } {
  useEffect(() => screen.addListener('focus', () => moving.delete(screen)), [screen]);
  return useMemo(
    () => ({
      take() {
        const since = moving.get(screen);
        const held = since !== undefined;
        if (held && !(screen.isFocused() && Date.now() - since > UNTAKEN_MOVE_MS)) return false;
        moving.set(screen, Date.now());
        return true;
      },
      release() {
        moving.delete(screen);
      },
    }),
    [screen],
  );
}
