import type { NoFocusOutline } from './fieldOutline.types';

// The page's focus ring would draw a box inside the search box, which has no border; the caret
// shows where the focus is. React Native's type knows only drawn outline styles; the browser
// takes "none" as well.
export const noFocusOutline = {
  outlineStyle: 'none',
  boxShadow: 'none',
} as unknown as NoFocusOutline;
