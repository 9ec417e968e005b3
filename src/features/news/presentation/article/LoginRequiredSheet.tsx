import { Pressable, StyleSheet, View } from 'react-native';

import { fixedLight, radii, spacing } from '@/core/theme';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { AppText } from '@/core/widgets/AppText';
import { BrandButton } from '@/core/widgets/BrandButton';

const SHEET_BUTTON = {
  height: 52,
  borderRadius: radii.mdl,
  labelVariant: 'sheetButton',
  labelWeight: '800',
} as const;

/**
 * Offered instead of a like, bookmark or comment to a reader who is not signed in. Every way of
 * leaving it (a button, a tap outside, the back action) closes it; "Sign In" and "Sign Up" then
 * open their screen once it has gone.
 */
export function LoginRequiredSheet({
  visible,
  onClose,
  onClosed,
  onSignIn,
  onSignUp,
}: {
  visible: boolean;
  onClose: () => void;
  /** The sheet has left the screen. */
  onClosed: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
}) {
  // A white sheet under both themes, as the sign-in screens it leads to are.
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      backgroundColor={fixedLight.surface}
      topRadius={radii.xl}
      accessibilityLabel="Sign in required"
      testID="loginRequiredSheet"
    >
      <View style={styles.content}>
        <AppText variant="titleLarge" weight="800" color={fixedLight.onSurface}>
          Sign in required
        </AppText>
        <AppText variant="bodyMedium" color={fixedLight.muted} style={styles.message}>
          To like, bookmark, or comment, please sign in or create an account.
        </AppText>
        <View style={styles.buttons}>
          <BrandButton
            label="Sign In"
            filled
            onPress={onSignIn}
            {...SHEET_BUTTON}
            style={styles.button}
            testID="sheetSignInButton"
          />
          <View style={styles.between} />
          <BrandButton
            label="Sign Up"
            onPress={onSignUp}
            {...SHEET_BUTTON}
            style={styles.button}
            testID="sheetSignUpButton"
          />
        </View>
        <Pressable
          testID="sheetNotNowButton"
          accessibilityRole="button"
          accessibilityLabel="Not now"
          onPress={onClose}
          hitSlop={8}
          style={styles.notNow}
        >
          <AppText variant="labelLarge" weight="600" color={fixedLight.muted}>
            Not now
          </AppText>
        </Pressable>
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    alignItems: 'stretch',
  },
  message: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', marginTop: spacing.lg },
  between: { width: spacing.md },
  button: { flex: 1 },
  notNow: {
    alignSelf: 'center',
    marginTop: spacing.smd,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
