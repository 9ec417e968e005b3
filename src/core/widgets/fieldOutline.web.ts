import type { TextStyle } from 'react-native';

// A field inside a box of its own: the browser's focus ring would draw a second box inside it.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
