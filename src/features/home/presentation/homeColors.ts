import { alpha, palette } from '@/core/theme';

// Fixed on purpose: the home tab's cards of their own colour (the weather card's red gradient, the
// insight card's dark blue, the premium card's near-black) and the text laid over pictures keep
// their look under both themes, as the pictures do.
export const homeColors = {
  onCard: palette.white,
  onCardSoft: (opacity: number) => alpha(palette.white, opacity),
  pictureShade: (opacity: number) => alpha(palette.black, opacity),
  pictureGround: palette.grey900,
  weather: [palette.brandRed, palette.red700] as const,
  weatherShadow: palette.brandRed,
  insight: palette.navy,
  insightShadow: palette.secondaryBlue,
  insightMark: palette.amber,
  insightLink: palette.blue200,
  premium: palette.charcoal,
  /** The editor's-choice star tag, and the dark text that reads on it (white reaches 1.6:1). */
  tag: palette.amber,
  onTag: palette.grey900,
  /** The header's avatar circle and the symbols of the error view, grey on either ground. */
  avatarGround: palette.grey200,
  avatarSymbol: palette.grey500,
  errorSymbol: palette.grey500,
  errorHint: palette.grey600,
} as const;
