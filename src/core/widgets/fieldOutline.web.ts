import type { NoFocusOutline } from './fieldOutline.types';

// A field inside a box of its own: the page's focus ring would draw a second box inside it (the
// caret, or the box's own focused look, shows where the focus is). React Native's type knows only
// drawn outline styles; the browser takes "none" as well.
export const noFocusOutline = {
  outlineStyle: 'none',
  boxShadow: 'none',
} as unknown as NoFocusOutline;
