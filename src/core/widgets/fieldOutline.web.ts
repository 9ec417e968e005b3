import type { NoFocusOutline } from './fieldOutline.types';

// A field inside a box of its own: the browser's focus ring would draw a second box inside it.
// React Native's type knows only drawn outline styles; the browser takes "none" as well.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as NoFocusOutline;
