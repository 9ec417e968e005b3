export {
  AppTheme,
  fixedLight,
  type Brightness,
  type ColorRoles,
  type ColorScheme,
  type ThemeLook,
} from './appTheme';
export {
  AppThemeOverride,
  AppThemeProvider,
  useAppTheme,
  useNavigationTheme,
  useThemeColors,
} from './appThemeProvider';
export { themeColors, type ThemeColors } from './themeColors';
export { useAppFonts } from './fonts';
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
