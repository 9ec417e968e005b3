import { palette, radii, spacing } from './tokens';
import { typeScale } from './typography';

export type Brightness = 'light' | 'dark';

/** Material 3 roles, derived from the brand red seed with the brand red and blue pinned. */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  scrim: string;
  shadow: string;
}

/**
 * The roles views draw with. Under the light theme they are the screens' whites and greys; under
 * the dark theme the scheme's grounds and texts.
 */
export interface ColorRoles {
  /** A page's, a bar's or a sheet's plain ground. */
  surface: string;
  /** The light grey page that cards sit on. */
  surfaceDim: string;
  /** A card or a tile on a page. */
  surfaceRaised: string;
  /** A box or a field set into a surface. */
  fill: string;
  /** A stronger fill: pressed rows, tracks, empty avatars. */
  fillStrong: string;
  /** Titles and body text. */
  onSurface: string;
  /** The bars' black text and symbols. */
  onSurfaceStrong: string;
  /** Dark grey text: article bodies, counters. */
  onSurfaceVariant: string;
  /** Secondary text: names, labels. */
  muted: string;
  /** Secondary text on the light grey page, where muted would fall under 4.5:1. */
  mutedOnDim: string;
  /** Faint hints: times, empty-state symbols. */
  subtle: string;
  /** A field's hint before anything is typed, and the symbols beside it. */
  hint: string;
  /** The brand red of buttons, marks and spinners. */
  accent: string;
  /** Text and symbols on the accent. */
  onAccent: string;
  /** The accent for text and links: 4.5:1 on the surfaces, where the brand red is not. */
  accentText: string;
  /**
   * The accent of short labels and marks (a category, "Follow", a liked counter): the brand red
   * itself on the light surfaces, its readable lighter tone on the dark ones.
   */
  accentLabel: string;
  /** Outlines of fields, chips and outlined buttons. */
  border: string;
  /** Thin lines between rows. */
  divider: string;
  /** Shadows under cards. */
  shadow: string;
  /** The dimmed ground behind dialogs and sheets (with alpha()). */
  scrim: string;
}

export interface AppTheme {
  brightness: Brightness;
  dark: boolean;
  colors: ColorScheme;
  /** The bar over a page, and its round buttons' ground. */
  appBar: {
    background: string;
    foreground: string;
    button: string;
    elevation: 0;
    centerTitle: true;
  };
  /** The bottom bar's selected and other tabs. */
  tabBar: { active: string; inactive: string };
  /** Chips on a page's ground: outlined (category pills, quotes) and filled (topics). */
  chip: { background: string; border: string; filled: string };
  shimmer: { base: string; highlight: string; fill: string };
  imageFallback: { background: string; symbol: string };
  snackBar: { background: string; text: string; action: string };
  /**
   * Text colours that keep 4.5:1 on the theme's surfaces: the accent for text (the brand red
   * itself reaches only 4.2:1 on white), secondary text, and a rise and a fall.
   */
  text: { accent: string; muted: string; rise: string; fall: string };
  /** What views colour by: a colour's role on the screen, the same name under both themes. */
  roles: ColorRoles;
  typography: typeof typeScale;
  spacing: typeof spacing;
  radii: typeof radii;
}

/**
 * What views draw with: a theme without its brightness. On the web its colours are the page's CSS
 * variables, which follow the system's setting with no render at all, so a view that branched on
 * the brightness would keep the old branch; a colour that differs between the themes is a token.
 */
export type ThemeLook = Omit<AppTheme, 'brightness' | 'dark'>;

const lightColors: ColorScheme = {
  primary: palette.brandRed,
  onPrimary: palette.white,
  primaryContainer: '#FFDAD6',
  onPrimaryContainer: '#410002',
  secondary: palette.secondaryBlue,
  onSecondary: palette.white,
  secondaryContainer: '#D3E4FF',
  onSecondaryContainer: '#001C38',
  error: '#BA1A1A',
  onError: palette.white,
  background: '#FFF8F7',
  onBackground: '#231918',
  surface: palette.white,
  onSurface: '#231918',
  surfaceVariant: '#F5DDDA',
  onSurfaceVariant: '#534341',
  surfaceContainerLowest: palette.white,
  surfaceContainerLow: '#FFF0EE',
  surfaceContainer: '#FCEAE7',
  surfaceContainerHigh: '#F6E4E2',
  surfaceContainerHighest: '#F0DEDC',
  outline: '#857371',
  outlineVariant: '#D8C2BF',
  inverseSurface: '#392E2D',
  onInverseSurface: '#FFEDEA',
  scrim: palette.black,
  shadow: palette.black,
};

const darkColors: ColorScheme = {
  primary: palette.brandRed,
  onPrimary: palette.white,
  primaryContainer: '#93000A',
  onPrimaryContainer: '#FFDAD6',
  secondary: palette.secondaryBlue,
  onSecondary: palette.white,
  secondaryContainer: '#004A77',
  onSecondaryContainer: '#D3E4FF',
  error: '#FFB4AB',
  onError: '#690005',
  background: '#1A1110',
  onBackground: '#F1DEDC',
  surface: '#1A1110',
  onSurface: '#F1DEDC',
  surfaceVariant: '#534341',
  onSurfaceVariant: '#D8C2BF',
  surfaceContainerLowest: '#140C0B',
  surfaceContainerLow: '#231918',
  surfaceContainer: '#271D1C',
  surfaceContainerHigh: '#322827',
  surfaceContainerHighest: '#3D3231',
  outline: '#A08C8A',
  outlineVariant: '#534341',
  inverseSurface: '#F1DEDC',
  onInverseSurface: '#392E2D',
  scrim: palette.black,
  shadow: palette.black,
};

function buildRoles(dark: boolean, colors: ColorScheme): ColorRoles {
  const shared = {
    accent: palette.brandRed,
    onAccent: palette.white,
    shadow: palette.black,
    scrim: palette.black,
  };
  return dark
    ? {
        ...shared,
        accentText: palette.red300,
        accentLabel: palette.red300,
        surface: colors.surface,
        surfaceDim: colors.background,
        surfaceRaised: colors.surfaceContainer,
        fill: colors.surfaceContainerHigh,
        fillStrong: colors.surfaceContainerHighest,
        onSurface: colors.onSurface,
        onSurfaceStrong: colors.onSurface,
        onSurfaceVariant: colors.onSurfaceVariant,
        muted: palette.grey500,
        mutedOnDim: palette.grey500,
        subtle: palette.grey500,
        hint: palette.grey600,
        border: colors.outlineVariant,
        divider: colors.outlineVariant,
      }
    : {
        ...shared,
        accentText: palette.red800,
        accentLabel: palette.brandRed,
        surface: palette.white,
        surfaceDim: palette.grey100,
        surfaceRaised: palette.white,
        fill: palette.grey100,
        fillStrong: palette.grey200,
        onSurface: palette.grey900,
        onSurfaceStrong: palette.black,
        onSurfaceVariant: palette.grey800,
        muted: palette.grey600,
        mutedOnDim: palette.grey700,
        subtle: palette.grey400,
        hint: palette.grey500,
        border: palette.grey300,
        divider: palette.grey200,
      };
}

/**
 * The light roles as fixed values, for the views whose look stays light under both themes (the
 * splash, the sign-in screens, the poll card, and the screens their tab keeps light).
 */
export const fixedLight: ColorRoles = Object.freeze(buildRoles(false, lightColors));

function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const colors = dark ? darkColors : lightColors;
  return {
    brightness,
    dark,
    colors,
    appBar: dark
      ? {
          background: colors.surface,
          foreground: colors.onSurface,
          button: colors.surfaceContainerHigh,
          elevation: 0,
          centerTitle: true,
        }
      : {
          background: palette.white,
          foreground: palette.black,
          button: palette.offWhite,
          elevation: 0,
          centerTitle: true,
        },
    // The bar's own default: primary under the light theme, secondary under the dark one.
    tabBar: dark
      ? { active: colors.secondary, inactive: palette.grey500 }
      : { active: colors.primary, inactive: palette.grey600 },
    chip: dark
      ? {
          background: colors.surfaceContainer,
          border: colors.outlineVariant,
          filled: colors.surfaceContainerHigh,
        }
      : { background: palette.white, border: palette.grey300, filled: palette.grey200 },
    shimmer: dark
      ? {
          base: palette.shimmerDarkBase,
          highlight: palette.shimmerDarkHighlight,
          fill: palette.shimmerDarkBase,
        }
      : { base: palette.grey300, highlight: palette.grey100, fill: palette.white },
    imageFallback: dark
      ? { background: palette.nearBlack, symbol: 'rgba(255, 255, 255, 0.24)' }
      : { background: palette.grey200, symbol: palette.grey400 },
    snackBar: {
      background: colors.inverseSurface,
      text: colors.onInverseSurface,
      action: dark ? palette.brandRed : '#FFB4AB',
    },
    text: dark
      ? {
          accent: palette.red300,
          muted: palette.grey500,
          rise: palette.green300,
          fall: palette.red300,
        }
      : {
          accent: palette.red800,
          muted: palette.grey600,
          rise: palette.green800,
          fall: palette.red700,
        },
    roles: buildRoles(dark, colors),
    typography: typeScale,
    spacing,
    radii,
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

// Created once on first use and shared, so identity comparisons (memo, navigation) stay stable.
// The value and the type share the name on purpose: `AppTheme.light` is an `AppTheme`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppTheme = {
  get light(): AppTheme {
    return (light ??= Object.freeze(buildTheme('light')) as AppTheme);
  },
  get dark(): AppTheme {
    return (dark ??= Object.freeze(buildTheme('dark')) as AppTheme);
  },
  of(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? AppTheme.dark : AppTheme.light;
  },
};
