import type { TextStyle } from 'react-native';

/** Style that keeps a text field from drawing a focus outline of its own. */
export type NoFocusOutline = TextStyle;
