import type { TextStyle } from 'react-native';

// The browser's focus ring would draw a box inside the search box, which has no border.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
