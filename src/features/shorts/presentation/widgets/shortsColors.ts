/* eslint-disable no-restricted-syntax -- the shorts feed keeps its own black look under both themes */
import { alpha, palette } from '@/core/theme/tokens';

// The shorts feature's fixed colours: a black feed with white text and near-black sheets.
export const shortsColors = {
  page: palette.black,
  text: palette.white,
  dimText: alpha(palette.white, 0.7),
  faintText: alpha(palette.white, 0.5),
  accent: palette.brandRed,
  // The "Follow" pill's red, a shade darker so its small white label reads on it.
  followPill: palette.red800,
  // The amber of a saved video.
  saved: '#FFCA28',
  sheet: palette.charcoal,
  field: palette.grey900,
  divider: alpha(palette.white, 0.12),
  outline: alpha(palette.white, 0.3),
  progressTrack: alpha(palette.white, 0.25),
  playCircle: alpha(palette.black, 0.45),
  pill: alpha(palette.black, 0.6),
  gradient: [
    alpha(palette.black, 0.3),
    alpha(palette.black, 0),
    alpha(palette.black, 0),
    alpha(palette.black, 0.8),
  ],
} as const;
