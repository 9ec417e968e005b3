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
export function AppText({ variant = 'bodyMedium', weight, color, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const scale = typeScale[variant];
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight: styleWeight, fontFamily, ...styleRest } = flat;
  const family = fontFamily ?? interFamilyFor(weight ?? styleWeight ?? scale.fontWeight);
  return (
    <Text
      {...rest}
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
