/*
 * Adds no style to a row, whatever its height.
 */
import type { SkipWhileOffscreen } from './offscreen.types';

export const skipWhileOffscreen: SkipWhileOffscreen = () => null;
