import type { TextStyle } from 'react-native';

import { radii } from '@/core/theme';

import { snackBarColors } from './snackBarColors';

/** How a snack bar looks; unset colours are the theme's. */
export interface SnackBarLook {
  /** Floating bars sit above the bottom edge with rounded corners; plain ones span it. */
  floating: boolean;
  backgroundColor?: string;
  textColor?: string;
  textWeight?: TextStyle['fontWeight'];
  /** Corner radius of a floating bar; default 4. */
  borderRadius?: number;
}

/** The app's snack bars, by what they say. Screens pick one; none sets colours of its own. */
export const snackBarPresets = {
  /** The default: the theme's bar along the bottom edge. */
  plain: { floating: false },
  /** A failed action: the default bar. */
  error: { floating: false },
  /** A finished action: floating, on green. */
  success: {
    floating: true,
    backgroundColor: snackBarColors.success.background,
    textColor: snackBarColors.success.text,
  },
  /** A short confirmation ("Saved"): floating with rounded corners, the theme's colours. */
  floating: { floating: true, borderRadius: radii.md },
  /** Something not built yet ("Coming soon"): floating, the theme's colours, semi-bold. */
  comingSoon: { floating: true, borderRadius: radii.md, textWeight: '600' },
  /** A note with an icon: floating, bold white on dark grey. */
  info: {
    floating: true,
    backgroundColor: snackBarColors.info.background,
    textColor: snackBarColors.info.text,
    textWeight: '700',
    borderRadius: radii.md,
  },
  /** The poll card's messages: floating, white on slate. */
  notice: {
    floating: true,
    backgroundColor: snackBarColors.notice.background,
    textColor: snackBarColors.notice.text,
    borderRadius: radii.smd,
  },
} as const satisfies Record<string, SnackBarLook>;

export type SnackBarPreset = keyof typeof snackBarPresets;
