/*
 * Draws a pressable button whose colours follow from two choices, its kind and whether it is
 * disabled. It holds no state of its own; the pressed look comes from the state that `Pressable`
 * hands to the style function.
 */
import { Pressable, StyleSheet } from 'react-native';

import { radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { quizColors } from '../quizColors';

/** A large button of the quiz screens: filled in the accent red, or outlined. */
export function QuizButton({
  label,
  onPress,
  kind = 'filled',
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Not called while `disabled` is true, because `Pressable` then ignores presses.
   */
  onPress: () => void;
  kind?: 'filled' | 'outlined';
  disabled?: boolean;
  testID: string;
}) {
  const colors = useThemeColors(quizColors);
  const filled = kind === 'filled';
  // Used for the label of an outlined button only. A filled button keeps `onAccent` for its label
  // even when disabled, and shows that state by its grey background instead.
  const tint = disabled ? colors.muted : colors.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: disabled ? colors.border : colors.accent }
          : { borderColor: disabled ? colors.border : colors.accent, borderWidth: 1.5 },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <AppText variant="titleMedium" weight="700" color={filled ? colors.onAccent : tint}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` lets buttons placed side by side in a row share its width equally. `pressed` comes
 * last in the style array and only dims, so it works over either kind.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 52,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.85 },
});
