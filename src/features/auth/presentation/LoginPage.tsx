/*
 * Draws the sign-in page and turns its buttons into account operations. The typed texts live in
 * the page's own state, while whether an operation is running comes from the shared account state,
 * which sets the main button's ring and disables the guest and Google buttons. Pressing "Sign In"
 * and submitting the password field run the same handler: it stops if the account is busy, then if
 * a field is empty, and otherwise hands the texts to the account action. Moving to other screens
 * goes through the navigation hook.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useHolderState, useObject } from '@/core/state';
import { palette, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth/data/authNotifier';

import { AuthOutlinedButton, AuthPrimaryButton, AuthTextButton } from './form/AuthButtons';
import { AuthForm } from './form/AuthForm';
import { AuthFooter, AuthFooterText, AuthScaffold, Gap } from './form/AuthScaffold';
import { AuthEmailField, AuthTextField } from './form/AuthTextField';
import { useAccountAction } from './form/useAccountAction';
import { useAuthNavigation } from './form/useAuthNavigation';
import { FILL_ALL_FIELDS } from './messages';

/** Shown when a failed sign-in brings no reason of its own. */
export const LOGIN_FALLBACK = 'Login failed. Please check your credentials.';
/**
 * Exported along with the fallback so that the wording has one home.
 */
export const GOOGLE_COMING_SOON = 'Google sign-in is coming soon';

/** Sign-in with email and password, the guest way in, and the way to registration. */
export function LoginPage() {
  // The object is used for its methods and for reading the state at the moment of a press; the
  // hook on the next line supplies the value the page is drawn with.
  const auth = useObject(authProvider);
  const { isLoading } = useHolderState(authProvider);
  const snackBar = useSnackBar();
  const go = useAuthNavigation();
  // Held here rather than in the account state, so a failed attempt leaves both texts in place for
  // the next try.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets Enter in the email field move the focus on to the password.
  const passwordField = useRef<TextInput>(null);
  // The texts are passed in as arguments at the moment of the press, so the request carries what
  // was checked just before it.
  const login = useAccountAction(
    (sentEmail: string, sentPassword: string) => auth.login(sentEmail, sentPassword),
    LOGIN_FALLBACK,
  );
  // A store that cannot be written leaves the reader where they were, told so.
  const guest = useAccountAction(async () => {
    // Awaited so that a failed write reaches the action as an error. Returning null reports that
    // there is no message to show, and the shell then opens.
    await auth.continueAsGuest();
    return null;
  });

  // Shared by the button and the password field's Enter. The busy check has to be here too,
  // because a disabled button does not stop the keyboard's submit.
  const signIn = async () => {
    // The state turns busy at once, before the button has been drawn disabled.
    if (auth.state.isLoading) return;
    // Not trimmed: a single space counts as filled and is sent as it is.
    if (email === '' || password === '') {
      // Stops before the account is touched, so the state does not turn busy and nothing is sent.
      snackBar.show(FILL_ALL_FIELDS);
      return;
    }
    await login.run(email, password);
  };

  // Shows a notice and leaves the account state and the screen as they are.
  const google = () => snackBar.show({ message: GOOGLE_COMING_SOON, preset: 'comingSoon' });

  // While an operation runs, the three main buttons are disabled, but the fields, the back button
  // and "Register Now" still respond.
  return (
    <AuthScaffold
      testID="loginPage"
      symbol="newspaper"
      title="Welcome Back"
      subtitle="Sign in to stay updated with AI insights."
      onBack={go.back}
    >
      <AuthForm testID="loginForm">
        <AuthEmailField
          testID="loginEmail"
          value={email}
          onChangeText={setEmail}
          onSubmit={() => passwordField.current?.focus()}
        />
        <Gap size={spacing.xl} />
        <AuthTextField
          testID="loginPassword"
          inputRef={passwordField}
          label="Password"
          hint="Enter your password"
          icon="lock"
          purpose="current-password"
          value={password}
          onChangeText={setPassword}
          last
          onSubmit={() => void signIn()}
        />
        <View style={styles.forgot}>
          {/* Offered, but there is no password reset yet. */}
          <AuthTextButton testID="forgotPassword" label="Forgot Password?" onPress={() => {}} />
        </View>
        <Gap size={spacing.xl} />
        <AuthPrimaryButton
          testID="signInButton"
          label="Sign In"
          busy={isLoading}
          onPress={() => void signIn()}
        />
      </AuthForm>
      <Gap size={spacing.lg} />
      <AuthOutlinedButton
        testID="continueAsGuestButton"
        label="Continue as Guest"
        disabled={isLoading}
        onPress={() => void guest.run()}
      />
      <Gap size={spacing.xxl} />
      <OrDivider />
      <Gap size={spacing.xxl} />
      <AuthOutlinedButton
        testID="googleButton"
        label="Continue with Google"
        leading={
          <AppText variant="titleMedium" weight="800" color={palette.steel}>
            G
          </AppText>
        }
        disabled={isLoading}
        onPress={google}
      />
      <AuthFooter>
        <AuthFooterText>{"Don't have an account?"}</AuthFooterText>
        <AuthTextButton testID="registerNowButton" label="Register Now" onPress={go.openSignup} />
      </AuthFooter>
    </AuthScaffold>
  );
}

/**
 * Both lines take an equal share of the width the word leaves over, which keeps it centred. In a
 * row 320 wide where the word and its margins take 60, each line gets 130.
 */
function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <AppText variant="bodySmall" color={palette.grey600} style={styles.or}>
        or
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: spacing.sm },
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  or: { marginHorizontal: spacing.lg },
});
