/*
 * Draws a scrolling column with a badge, a title, a sentence, two buttons and a privacy link. It
 * holds no state and knows no routes: each press goes straight to a callback from the parent,
 * which decides what happens next. The vertical rhythm comes from the gap styles, which put a
 * margin above an item, so moving an item moves its gap with it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { alpha, palette, radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { BrandButton } from '@/core/widgets/BrandButton';

import { ProfileIcon } from './ProfileIcons';

/**
 * Shared by both buttons, so the filled one and the plain one keep the same height.
 */
const GUEST_BUTTON_HEIGHT = 58;

/** The profile tab for a reader who is not signed in: an invitation to sign in or register. */
export function GuestView({
  onSignIn,
  onRegister,
  onPrivacyPolicy,
}: {
  /**
   * Called with no arguments and its result is ignored, so the parent must handle a failure of
   * whatever it starts here.
   */
  onSignIn: () => void;
  onRegister: () => void;
  onPrivacyPolicy: () => void;
}) {
  // Only the top inset is applied; this view adds no padding for the other edges of the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="profileGuestView">
      {/* Centred when it fits; a short screen scrolls instead of cutting the buttons off. */}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.badge}>
          <ProfileIcon name="personAdd" size={48} color={palette.brandRed} />
        </View>
        <AppText
          headingLevel={1}
          variant="hero"
          weight="800"
          color={palette.grey900}
          style={[styles.title, styles.gap32]}
        >
          Unlock Full Potential
        </AppText>
        <AppText variant="lead" color={palette.grey600} style={[styles.text, styles.gap12]}>
          Create an account to save news, earn gems, and participate in daily AI challenges.
        </AppText>
        <BrandButton
          label="Sign In to Account"
          testID="guestSignInButton"
          filled
          onPress={onSignIn}
          height={GUEST_BUTTON_HEIGHT}
          borderRadius={radii.lg}
          style={[styles.button, styles.gap40]}
        />
        <BrandButton
          label="Create New Account"
          testID="guestRegisterButton"
          onPress={onRegister}
          height={GUEST_BUTTON_HEIGHT}
          borderRadius={radii.lg}
          style={[styles.button, styles.gap16]}
        />
        <Pressable
          testID="guestPrivacyPolicyLink"
          accessibilityRole="button"
          accessibilityLabel="Privacy Policy"
          onPress={onPrivacyPolicy}
          hitSlop={8}
          style={[styles.privacy, styles.gap40]}
        >
          <ProfileIcon name="privacyTip" size={16} color={palette.grey600} />
          <AppText variant="bodyMedium" color={palette.grey600} style={styles.privacyText}>
            Privacy Policy
          </AppText>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In the column, flexGrow lets the content fill the scroll view, which gives justifyContent spare
 * room to centre in; without it the content would sit at the top. The buttons need alignSelf
 * "stretch" because the column's alignItems would otherwise shrink them to their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: {
    flexGrow: 1,
    paddingVertical: spacing.xxxl,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xxxl,
  },
  badge: {
    padding: spacing.xxl,
    borderRadius: radii.pill,
    backgroundColor: alpha(palette.brandRed, 0.1),
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  privacy: { flexDirection: 'row', alignItems: 'center' },
  privacyText: { marginLeft: 6, textDecorationLine: 'underline' },
  gap12: { marginTop: spacing.md },
  gap16: { marginTop: spacing.lg },
  gap32: { marginTop: spacing.xxxl },
  gap40: { marginTop: 40 },
});
