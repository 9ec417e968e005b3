import { alpha, palette, themeColors } from '@/core/theme';

import { verdictColors } from './results/verdictColors';

export interface QuizColors {
  page: string;
  card: string;
  text: string;
  muted: string;
  border: string;
  badge: string;
  track: string;
  selected: string;
  accent: string;
  /** The accent as text: the accent red on the light cards, its readable tone on the dark. */
  accentText: string;
  onAccent: string;
  /** Behind an accent-red symbol. */
  accentTint: string;
  /** A wrong answer as text: the verdict red on the light cards, its readable tone on the dark. */
  wrongText: string;
}

// Light grey pages with white cards under the light theme; the scheme's surfaces under the dark.
const light: QuizColors = {
  page: palette.grey100,
  card: palette.white,
  text: palette.grey900,
  muted: palette.grey600,
  border: palette.grey300,
  badge: palette.grey200,
  track: palette.grey200,
  selected: alpha(palette.brandRed, 0.08),
  accent: palette.brandRed,
  accentText: palette.brandRed,
  onAccent: palette.white,
  accentTint: alpha(palette.brandRed, 0.1),
  wrongText: verdictColors.wrong,
};

/** The quiz screens' colours; views take them with `useThemeColors(quizColors)`. */
export const quizColors = themeColors<QuizColors>('quiz', (theme) => {
  if (!theme.dark) return light;
  const c = theme.colors;
  return {
    page: c.surface,
    card: c.surfaceContainer,
    text: c.onSurface,
    muted: c.onSurfaceVariant,
    border: c.outlineVariant,
    badge: c.surfaceContainerHighest,
    track: c.surfaceContainerHighest,
    selected: alpha(palette.brandRed, 0.18),
    accent: palette.brandRed,
    accentText: theme.text.accent,
    onAccent: palette.white,
    accentTint: alpha(palette.brandRed, 0.2),
    wrongText: theme.text.fall,
  };
});
