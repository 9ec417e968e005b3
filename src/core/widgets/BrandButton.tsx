import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette, type TextVariant } from '@/core/theme';

import { AppText } from './AppText';

export interface BrandButtonProps {
  label: string;
  /** Filled in the brand red with a white label; otherwise a brand-red outline and label. */
  filled?: boolean;
  onPress: () => void;
  height: number;
  borderRadius: number;
  labelVariant?: TextVariant;
  labelWeight?: '600' | '700' | '800';
  /** Its place in the layout: width, flex, margins. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A button in the brand red, filled or outlined: the two choices of a sign-in invitation. */
export function BrandButton({
  label,
  filled = false,
  onPress,
  height,
  borderRadius,
  labelVariant = 'titleMedium',
  labelWeight = '700',
  style,
  testID,
}: BrandButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: filled ? palette.white : palette.brandRed }}
      style={({ pressed }) => [
        styles.button,
        { height, borderRadius },
        filled ? styles.filled : styles.outlined,
        style,
        pressed && styles.pressed,
      ]}
    >
      <AppText
        variant={labelVariant}
        weight={labelWeight}
        color={filled ? palette.white : palette.brandRed}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Both carry the border, so two side by side that share a row come out equally wide.
  filled: { backgroundColor: palette.brandRed, borderWidth: 1.5, borderColor: palette.brandRed },
  outlined: { borderWidth: 1.5, borderColor: palette.brandRed },
  pressed: { opacity: 0.85 },
});
