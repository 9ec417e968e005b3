import { palette } from '@/core/theme';

// Fixed on purpose: these snack bars keep their own grounds under both themes, like a coloured
// label; the plain ones take the theme's.
export const snackBarColors = {
  success: { background: palette.green, text: palette.white },
  info: { background: palette.grey800, text: palette.white },
  notice: { background: palette.slate, text: palette.white },
} as const;
