// The one place that may render React Native's Text: everything else uses AppText.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { interFamilyFor, typeScale, useAppTheme, type TextVariant } from '@/core/theme';

export interface AppTextProps extends TextProps {
  /** A step of the type scale; default bodyMedium. */
  variant?: TextVariant;
  /** Overrides the variant's weight. */
  weight?: TextStyle['fontWeight'];
  /** Overrides the theme's text colour. */
  color?: string;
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
        {
          fontSize: scale.fontSize,
          lineHeight: scale.lineHeight,
          letterSpacing: scale.letterSpacing,
          color: color ?? theme.colors.onSurface,
        },
        styleRest,
        color ? { color } : null,
        { fontFamily: family },
      ]}
    />
  );
}
