import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alpha, palette, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { ProgressRing } from '@/core/widgets/ProgressRing';

// 56 high at the default text size; a larger one grows the buttons with their labels.
const BUTTON_HEIGHT = 56;

/**
 * The screen's main action: brand red, white label. While busy it shows a white ring instead of
 * the label, does not respond, and is drawn at 60 % opacity.
 */
export function AuthPrimaryButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: palette.white }}
      style={[styles.button, styles.primary, busy && styles.primaryBusy]}
    >
      {busy ? (
        <ProgressRing size={24} strokeWidth={2} color={palette.white} testID={`${testID}Busy`} />
      ) : (
        <AppText variant="titleMedium" weight="700" color={palette.white}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/** A full-width outlined button in the screens' secondary look. */
export function AuthOutlinedButton({
  label,
  leading,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  leading?: ReactNode;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    // Named by its label, the one text a screen reader is given: the symbol is hidden.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: palette.grey300 }}
      style={[styles.button, styles.outlined, disabled && styles.outlinedDisabled]}
    >
      {/* A symbol beside the label, which already names the button. */}
      {leading ? (
        <View style={styles.leading} aria-hidden>
          {leading}
        </View>
      ) : null}
      <AppText variant="titleSmall" weight="600" color={palette.steel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A borderless text button in the accent red's darker tone, which reads on white at 4.5:1. */
export function AuthTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.textButton}
    >
      <AppText variant="labelLarge" weight="700" color={palette.red800}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: BUTTON_HEIGHT,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  primary: { backgroundColor: palette.brandRed },
  // The brand red at 60 % opacity; the ring stays fully white.
  primaryBusy: { backgroundColor: alpha(palette.brandRed, 0.6) },
  outlined: { borderWidth: 1, borderColor: palette.grey300, backgroundColor: palette.white },
  outlinedDisabled: { opacity: 0.5 },
  leading: { marginRight: spacing.md },
  textButton: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
});
