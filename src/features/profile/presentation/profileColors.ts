import { palette } from '@/core/theme';

// Fixed on purpose: the profile tab keeps its light look under both themes (its screens draw with
// fixedLight); these are its own tones beyond the light roles: the header's red gradient, the
// signed-in page's very light grey and the figures' colours.
export const profileColors = {
  headerGradientEnd: palette.brandRedDark,
  page: palette.offWhite,
  gems: palette.amber,
  level: palette.blue,
  rank: palette.orange,
} as const;
