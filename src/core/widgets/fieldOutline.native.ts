import type { NoFocusOutline } from './fieldOutline.types';

/** Native text fields draw no focus outline of their own. */
export const noFocusOutline: NoFocusOutline = {};
