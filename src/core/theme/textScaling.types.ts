import type { TextStyle } from 'react-native';

export interface TextSize {
  fontSize: number;
  lineHeight?: number;
  letterSpacing?: number;
}

/**
 * A text size of the type scale, in logical pixels, as the platform must be given it for the text
 * to follow the reader's text-size setting.
 */
export type ScaledText = (
  size: TextSize,
) => Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>;
