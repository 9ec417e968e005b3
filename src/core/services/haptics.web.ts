import type { Haptics } from './haptics.types';

// A browser has at most a vibration motor (Chrome on Android phones; elsewhere there is none):
// one short pulse per tap, a little longer for a heavier one.
const PULSE_MS = { light: 40, medium: 50, heavy: 60 } as const;

function pulse(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // Vibration refused.
  }
}

export const haptics: Haptics = {
  light: () => pulse(PULSE_MS.light),
  medium: () => pulse(PULSE_MS.medium),
  heavy: () => pulse(PULSE_MS.heavy),
};
