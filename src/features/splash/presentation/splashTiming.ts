/**
 * Sets the splash's timings in milliseconds: the fade takes two of its three seconds.
 */
export const SPLASH_FADE_MS = 2000;
export const SPLASH_DURATION_MS = 3000;
