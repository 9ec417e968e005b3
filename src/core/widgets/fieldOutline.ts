import { Platform, type TextStyle } from 'react-native';

/**
 * Style that keeps a text field from drawing a focus outline of its own. On the web the field sits
 * inside a box of its own, and the page's focus ring would draw a second box inside it (the caret,
 * or the box's own focused look, shows where the focus is). React Native's type knows only drawn
 * outline styles; the browser takes "none" as well. Native fields draw no focus outline.
 */
export const noFocusOutline: TextStyle =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', boxShadow: 'none' } as unknown as TextStyle)
    : {};
