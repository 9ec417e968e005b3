import { useEffect, useMemo } from 'react';

import { lastTap, type TapSpot } from './tapSpots';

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

// A tap this soon after a screen change (or a change within a screen that puts a new button where
// the tapped one was), landing where the tap that made it did, is the second half of a double
// tap: the button that has just come under it is not pressed. Double taps come 100 to 250 ms
// apart; e2e/quiz.spec.ts and e2e/categories.spec.ts tap at 60, 150, 300 and 500 ms.
export const SETTLE_MS = 300;
const SPOT_RADIUS = 32;
// A touch older than this did not make the change (a key did).
const TAP_TO_PRESS_MS = 1000;

let lastChange: {
  readonly spot: TapSpot;
  readonly at: number;
  /** The screen that moved; shown again (by the browser's back), its change is over. */
  readonly from?: Screen;
} | null = null;

/** Whether the tap being handled now is the second half of a double tap on the last change. */
function secondHalfOfDoubleTap(): boolean {
  const tap = lastTap();
  // The very next touch after the one that made the change: a tap elsewhere between them (an
  // option chosen) makes it no double tap.
  if (!lastChange || !tap || tap.count !== lastChange.spot.count + 1) return false;
  if (Date.now() - lastChange.at >= SETTLE_MS) return false;
  return Math.hypot(tap.x - lastChange.spot.x, tap.y - lastChange.spot.y) <= SPOT_RADIUS;
}

function noteChange(from?: Screen): void {
  const tap = lastTap();
  const now = Date.now();
  lastChange = tap && now - tap.at < TAP_TO_PRESS_MS ? { spot: tap, at: now, from } : null;
}

/**
 * Runs a change within a screen that brings a new button to where the tapped one was (the quiz's
 * next question), unless the tap is the second half of a double tap on the last change.
 */
export function takeChange(change: () => void): void {
  if (secondHalfOfDoubleTap()) return;
  noteChange();
  change();
}

/**
 * Whether a screen may push, replace or close now: the one place where taps that would change
 * the stack are let through or dropped. A screen has one move at a time: once it has pushed a
 * screen, been replaced or closed, a second tap (on that button or another of the screen) does
 * nothing, until the screen is shown again. Nor does the second half of a double tap on the
 * screen that a move has just brought.
 */
export function useScreenMoves(screen: Screen): {
  take(brings: boolean): boolean;
  release(): void;
} {
  useEffect(
    () =>
      screen.addListener('focus', () => {
        moving.delete(screen);
        if (lastChange?.from === screen) lastChange = null;
      }),
    [screen],
  );
  return useMemo(
    () => ({
      /**
       * `brings`: the move brings a screen the reader has not seen (a push or a replace), whose
       * buttons the second half of a double tap must not press. Going back shows one already
       * seen, and taps on the back arrow follow each other as fast as the reader likes.
       */
      take(brings) {
        if (secondHalfOfDoubleTap()) return false;
        const since = moving.get(screen);
        const held = since !== undefined;
        if (held && !(screen.isFocused() && Date.now() - since > UNTAKEN_MOVE_MS)) return false;
        moving.set(screen, Date.now());
        if (brings) noteChange(screen);
        else lastChange = null;
        return true;
      },
      release() {
        moving.delete(screen);
      },
    }),
    [screen],
  );
}
