import { alpha, palette } from '@/core/theme';

// Fixed on purpose: what the article's header draws over its picture (a shade, white text, the red
// label and the round white buttons) looks the same under both themes, as the picture does.
export const articleColors = {
  shade: alpha(palette.black, 0.7),
  heroText: palette.white,
  label: palette.brandRed,
  button: alpha(palette.white, 0.9),
  buttonSymbol: palette.black,
  bookmarked: palette.brandRed,
} as const;
