import type { TextStyle } from 'react-native';

// Inter is loaded one file per weight; each weight is its own family name, so text never asks
// the platform to fake a weight.
export const interFamilies = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
} as const;

export type FontWeightName = NonNullable<TextStyle['fontWeight']>;

const numericWeight: Record<string, number> = {
  normal: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** The Inter family drawing the given weight (lighter weights use Regular, Black uses ExtraBold). */
export function interFamilyFor(weight: FontWeightName | number | undefined): string {
  const n =
    weight === undefined
      ? 400
      : typeof weight === 'number'
        ? weight
        : (numericWeight[weight] ?? (Number.parseInt(weight, 10) || 400));
  if (n >= 800) return interFamilies[800];
  if (n >= 700) return interFamilies[700];
  if (n >= 600) return interFamilies[600];
  if (n >= 500) return interFamilies[500];
  return interFamilies[400];
}

export interface TypeStyle {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '500' | '600' | '700' | '800';
  letterSpacing: number;
}

// The standard Material 3 type scale, then the app's own steps.
export const typeScale = {
  displayLarge: { fontSize: 57, lineHeight: 64, fontWeight: '400', letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, lineHeight: 52, fontWeight: '400', letterSpacing: 0 },
  displaySmall: { fontSize: 36, lineHeight: 44, fontWeight: '400', letterSpacing: 0 },
  headlineLarge: { fontSize: 32, lineHeight: 40, fontWeight: '400', letterSpacing: 0 },
  headlineMedium: { fontSize: 28, lineHeight: 36, fontWeight: '400', letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: '400', letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: '400', letterSpacing: 0 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: '500', letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400', letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: '400', letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: '400', letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: '500', letterSpacing: 0.5 },

  // The app's own steps, named for what they set; they keep the body text's letter spacing.
  /** Tags, badges and time stamps. */
  tag: { fontSize: 10, lineHeight: 14, fontWeight: '400', letterSpacing: 0.25 },
  /** Small labels on cards: a category, a tag over a picture. */
  cardLabel: { fontSize: 11, lineHeight: 14, fontWeight: '400', letterSpacing: 0.25 },
  /** Small figures under content: a quote's change, a poll's participants. */
  caption: { fontSize: 11, lineHeight: 16, fontWeight: '400', letterSpacing: 0.25 },
  /** Secondary lines: a greeting, the ticker, bylines, a card's category. */
  meta: { fontSize: 12, lineHeight: 16, fontWeight: '400', letterSpacing: 0.25 },
  /** Pills, chips and short notes. */
  chip: { fontSize: 13, lineHeight: 18, fontWeight: '400', letterSpacing: 0.25 },
  /** A paragraph read at length, set looser than body text: the AI summary. */
  reading: { fontSize: 14, lineHeight: 22, fontWeight: '400', letterSpacing: 0.25 },
  /** A poll's options. */
  option: { fontSize: 15, lineHeight: 20, fontWeight: '400', letterSpacing: 0.25 },
  /** Text typed into the fields of the sign-in and registration forms. */
  field: { fontSize: 15, lineHeight: 20, fontWeight: '400', letterSpacing: 0.25 },
  /** The labels of a sheet's large buttons ("Sign In", "Sign Up"). */
  sheetButton: { fontSize: 15, lineHeight: 20, fontWeight: '800', letterSpacing: 0.25 },
  /** The title of a bar or a card. */
  heading: { fontSize: 16, lineHeight: 22, fontWeight: '400', letterSpacing: 0.25 },
  /** A poll's question. */
  question: { fontSize: 17, lineHeight: 24, fontWeight: '400', letterSpacing: 0.25 },
  /** The title over a breaking slide. */
  slideTitle: { fontSize: 18, lineHeight: 24, fontWeight: '400', letterSpacing: 0.25 },
  /** Section headers, and the titles of the featured and premium cards. */
  sectionTitle: { fontSize: 20, lineHeight: 26, fontWeight: '400', letterSpacing: 0.25 },
  /** A figure in a card: the profile's gems, level and rank. */
  figure: { fontSize: 18, lineHeight: 24, fontWeight: '400', letterSpacing: 0.25 },
  /** The one line a screen opens with: the guest profile's invitation. */
  hero: { fontSize: 26, lineHeight: 32, fontWeight: '400', letterSpacing: 0 },
  /** The paragraph under a hero line, set at a line height of 1.5. */
  lead: { fontSize: 15, lineHeight: 22.5, fontWeight: '400', letterSpacing: 0 },
} as const satisfies Record<string, TypeStyle>;

export type TextVariant = keyof typeof typeScale;
