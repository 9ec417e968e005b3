import { palette } from '@/core/theme';

// Fixed on purpose: the sign-in and registration screens keep their light look under both themes
// (with fixedLight for the rest); these are their own tones beyond the light roles.
export const authColors = {
  /** The fields' very light grey ground. */
  field: palette.offWhite,
  /** The secondary buttons' text and the Google mark. */
  secondaryText: palette.steel,
} as const;
