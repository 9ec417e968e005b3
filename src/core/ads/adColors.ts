import { palette } from '@/core/theme';

// Fixed on purpose: the web build's rewarded stand-in is a full-screen dark ad page, the same
// under both themes, as a real ad is.
export const adColors = {
  screen: palette.grey900,
  text: palette.white,
  note: palette.grey400,
  badge: palette.grey200,
  badgeText: palette.grey900,
} as const;
