import type { TextStyle } from 'react-native';

import type { ScaledText } from './textScaling.types';

// The browser's text-size setting moves the root font size (16 px by default), so sizes in rem
// follow it, and the browser lays the page out again by itself. React Native's type knows only
// numbers; the browser takes any length.
const rem = (px: number) => `${px / 16}rem` as unknown as number;

export const scaledText: ScaledText = ({ fontSize, lineHeight, letterSpacing }) => {
  const style: TextStyle = { fontSize: rem(fontSize) };
  if (lineHeight !== undefined) style.lineHeight = rem(lineHeight);
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
};
