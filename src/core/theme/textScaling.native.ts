import type { ScaledText } from './textScaling.types';

// Android scales every text by the phone's font size itself (allowFontScaling stays on), so the
// sizes go as they are; boxes around text grow with it (minimum heights, not fixed ones).
export const scaledText: ScaledText = ({ fontSize, lineHeight, letterSpacing }) => ({
  fontSize,
  lineHeight,
  letterSpacing,
});
