import type { NoFocusOutline } from './fieldOutline.types';

// The browser's focus ring would draw a box inside the search box, which has no border.
// React Native's type knows only drawn outline styles; the browser takes "none" as well.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as NoFocusOutline;
