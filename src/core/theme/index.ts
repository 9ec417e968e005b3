export { AppTheme, type Brightness, type ColorScheme } from './appTheme';
export { AppThemeOverride, AppThemeProvider, useAppTheme } from './useAppTheme';
export { useAppFonts } from './fonts';
export { toNavigationTheme } from './navigationTheme';
export { scaledText } from './textScaling';
export { alpha, durations, palette, radii, spacing, type Radius, type Spacing } from './tokens';
export {
  interFamilies,
  interFamilyFor,
  typeScale,
  type FontWeightName,
  type TextVariant,
  type TypeStyle,
} from './typography';
