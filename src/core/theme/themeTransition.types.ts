import type { Brightness } from './appTheme';

/**
 * Called by the theme provider with the brightness on screen and when the system's switch to it
 * was seen: eases the themed colours across a switch between light and dark.
 */
export type UseThemeTransition = (brightness: Brightness, changedAt: number) => void;
