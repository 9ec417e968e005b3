/*
 * Draws the registration page and sends its three account fields once they pass the page's own
 * checks. Typed texts are kept in local state, and the shared account state decides whether the
 * main button is busy. "Sign Up" and Enter in the last field lead to one handler, which looks for
 * a running operation, then for empty fields, then for differing passwords, and stops at the first
 * that applies. What passes goes through the account action, which deals with the outcome.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useHolderState, useObject } from '@/core/state';
import { spacing } from '@/core/theme';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth/data/authNotifier';

import { AuthPrimaryButton, AuthTextButton } from './form/AuthButtons';
import { AuthForm } from './form/AuthForm';
import { AuthFooter, AuthFooterText, AuthScaffold, Gap } from './form/AuthScaffold';
import { AuthEmailField, AuthTextField } from './form/AuthTextField';
import { useAccountAction } from './form/useAccountAction';
import { useAuthNavigation } from './form/useAuthNavigation';
import { FILL_ALL_FIELDS, PASSWORDS_DO_NOT_MATCH } from './messages';

/** Shown when a failed registration brings no reason of its own. */
export const REGISTER_FALLBACK = 'Registration failed. Please try again.';

/** Creates an account and signs the reader in with it. */
export function SignupPage() {
  // Used for calling the account and for reading its current state inside the handler; drawing
  // relies on the value from the hook below.
  const auth = useObject(authProvider);
  const { isLoading } = useHolderState(authProvider);
  const snackBar = useSnackBar();
  const go = useAuthNavigation();
  // The four texts stay as typed, spaces included, and survive a failed attempt because nothing
  // here resets them.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Serves the comparison in `signUp` and is not handed to the account.
  const [confirmation, setConfirmation] = useState('');
  // One ref for each field after the first, so Enter can walk from name to email, password and
  // confirmation. The name field needs none, as no other field leads to it.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  // Takes the values as arguments in the order `auth.register` expects them. All three are
  // strings, so the compiler would not notice two of them swapped.
  const register = useAccountAction(
    (sentName: string, sentEmail: string, sentPassword: string) =>
      auth.register(sentName, sentEmail, sentPassword),
    REGISTER_FALLBACK,
  );

  // The keyboard's submit arrives here even while the button is disabled, so the handler itself
  // has to refuse a second attempt.
  const signUp = async () => {
    // The state turns busy at once, before the button has been drawn disabled.
    if (auth.state.isLoading) return;
    // Not trimmed; the confirmation is checked only by the comparison below.
    if (name === '' || email === '' || password === '') {
      // This check must come before the comparison: two empty passwords are equal and would pass
      // it. An empty confirmation is left to the comparison, where it differs from any password
      // that got this far.
      snackBar.show(FILL_ALL_FIELDS);
      return;
    }
    if (password !== confirmation) {
      // The match is exact, so 'pass-words' and 'pass-words ' differ by the trailing space and the
      // reader is told so.
      snackBar.show(PASSWORDS_DO_NOT_MATCH);
      return;
    }
    // Reached with three non-empty texts and matching passwords.
    await register.run(name, email, password);
  };

  // Enter moves the focus down the form, and the field marked `last` submits it. The footer link
  // replaces this page with the sign-in page instead of stacking another on top.
  return (
    <AuthScaffold
      testID="signupPage"
      symbol="personAdd"
      title="Create Account"
      subtitle="Join Kavix News for personalized updates."
      onBack={go.back}
    >
      <AuthForm testID="signupForm">
        <AuthTextField
          testID="signupName"
          label="Full Name"
          hint="Enter your full name"
          icon="personOutline"
          purpose="name"
          value={name}
          onChangeText={setName}
          onSubmit={() => emailField.current?.focus()}
        />
        <Gap size={spacing.xxl} />
        <AuthEmailField
          testID="signupEmail"
          inputRef={emailField}
          value={email}
          onChangeText={setEmail}
          onSubmit={() => passwordField.current?.focus()}
        />
        <Gap size={spacing.xxl} />
        <AuthTextField
          testID="signupPassword"
          inputRef={passwordField}
          label="Password"
          hint="Create a password"
          icon="lock"
          purpose="new-password"
          value={password}
          onChangeText={setPassword}
          onSubmit={() => confirmationField.current?.focus()}
        />
        <Gap size={spacing.xxl} />
        <AuthTextField
          testID="signupConfirmPassword"
          inputRef={confirmationField}
          label="Confirm Password"
          hint="Repeat your password"
          icon="lock"
          purpose="new-password"
          value={confirmation}
          onChangeText={setConfirmation}
          last
          onSubmit={() => void signUp()}
        />
        <Gap size={spacing.xxxl} />
        <AuthPrimaryButton
          testID="signUpButton"
          label="Sign Up"
          busy={isLoading}
          onPress={() => void signUp()}
        />
      </AuthForm>
      <AuthFooter>
        <AuthFooterText>Already have an account?</AuthFooterText>
        <AuthTextButton testID="signInLink" label="Sign In" onPress={go.replaceWithLogin} />
      </AuthFooter>
    </AuthScaffold>
  );
}
