import { palette } from '@/core/theme/tokens';

// The shorts feature keeps one fixed look under both themes: a black feed with white text and
// near-black sheets.
export const shortsColors = {
  page: palette.black,
  text: palette.white,
  dimText: 'rgba(255, 255, 255, 0.7)',
  faintText: 'rgba(255, 255, 255, 0.5)',
  accent: palette.brandRed,
  saved: '#FFCA28',
  sheet: '#121212',
  field: '#262626',
  divider: 'rgba(255, 255, 255, 0.12)',
  outline: 'rgba(255, 255, 255, 0.3)',
  progressTrack: 'rgba(255, 255, 255, 0.25)',
  playCircle: 'rgba(0, 0, 0, 0.45)',
  pill: 'rgba(0, 0, 0, 0.6)',
  gradient: ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'],
} as const;
