// The one place that may render React Native's Text: everything else uses AppText.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { interFamilyFor, scaledText, typeScale, useAppTheme, type TextVariant } from '@/core/theme';

export interface AppTextProps extends TextProps {
  /** A step of the type scale; default bodyMedium. */
  variant?: TextVariant;
  /** Overrides the variant's weight. */
  weight?: TextStyle['fontWeight'];
  /** Overrides the theme's text colour. */
  color?: string;
  /**
   * Makes the text a heading of this level: 1 for a screen's title, 2 for a section or a sheet
   * within it. (Android's screen readers have no levels; the web build's have.)
   */
  headingLevel?: 1 | 2 | 3;
}

// Each step's sizes as the platform takes them, worked out once per step.
const scaledSteps = new Map<TextVariant, TextStyle>();
function sizesOf(variant: TextVariant): TextStyle {
  let sizes = scaledSteps.get(variant);
  if (!sizes) {
    sizes = scaledText(typeScale[variant]);
    scaledSteps.set(variant, sizes);
  }
  return sizes;
}

/** Text set in Inter at the right weight, in the theme's text colour unless told otherwise. */
export function AppText({
  variant = 'bodyMedium',
  weight,
  color,
  headingLevel,
  style,
  ...rest
}: AppTextProps) {
  const theme = useAppTheme();
  const scale = typeScale[variant];
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight: styleWeight, fontFamily, ...styleRest } = flat;
  const family = fontFamily ?? interFamilyFor(weight ?? styleWeight ?? scale.fontWeight);
  return (
    <Text
      {...rest}
      {...(headingLevel ? headingProps(headingLevel) : null)}
      style={[
        sizesOf(variant),
        { color: color ?? theme.colors.onSurface },
        styleRest,
        color ? { color } : null,
        { fontFamily: family },
      ]}
    />
  );
}

function headingProps(level: number): TextProps {
  // Not in React Native's types; react-native-web draws the matching h1-h6 element from it.
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
