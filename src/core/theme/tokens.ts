// Design tokens: every colour, size and radius the shared views use lives here, so screens
// reach for a name rather than a hex value.

export const palette = {
  brandRed: '#E53935',
  secondaryBlue: '#1E88E5',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  // Secondary text on the very light grey grounds, where grey 600 falls under 4.5:1.
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  green: '#43A047',
  green300: '#81C784',
  green800: '#2E7D32',
  red300: '#E57373',
  red700: '#D32F2F',
  // The accent red's darker tone for text: 4.5:1 on white and on the light themed surfaces.
  red800: '#C62828',
  amber: '#FFC107',
  blue200: '#90CAF9',
  // The very light grey of the home header's round buttons.
  offWhite: '#F8F9FA',
  // The fixed grounds of the home cards that keep their look under both themes.
  navy: '#0D1B3E',
  charcoal: '#121212',
  // The poll card's message bar.
  slate: '#343A40',
  // The sign-in screens' secondary button text.
  steel: '#495057',
  // Dark-theme surfaces for placeholders and image fallbacks.
  nearBlack: '#1A1A1E',
  shimmerDarkBase: '#1E1E24',
  shimmerDarkHighlight: '#2E2E38',
  // The deep end of the profile header's red gradient.
  brandRedDark: '#B71C1C',
  // The profile's figures: gems, level and rank.
  blue: '#2196F3',
  orange: '#FF9800',
} as const;

/**
 * A colour at the given opacity: a palette colour (#RRGGBB) as "rgba(r, g, b, a)"; a theme colour,
 * which on the web is a CSS variable, as the browser's mix of it with transparent.
 */
export function alpha(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((part) => Number.parseInt(part, 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  if (/^var\(--[\w-]+\)$/.test(color)) {
    // react-native-web drops a colour it cannot read unless it starts with "var(", so the mix is
    // the fallback of a variable that is never set.
    return `var(--kavix-unset, color-mix(in srgb, ${color} ${+(opacity * 100).toFixed(2)}%, transparent))`;
  }
  throw new Error(`not a #RRGGBB colour or a theme variable: ${color}`);
}

// Margins, paddings and gaps: views take these names (lint refuses a written-out number).
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

// Corner radii; a circle's is half its size, written as such.
export const radii = {
  xs: 4,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  lgx: 18,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  pill: 999,
} as const;

export const durations = {
  themeChange: 200,
  imageFadeIn: 200,
  placeholderFadeOut: 100,
  shimmerPass: 1500,
  snackBar: 4000,
} as const;

export type Spacing = keyof typeof spacing;
export type Radius = keyof typeof radii;
