import { type Ref, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { fixedLight, interFamilies, radii, scaledText, spacing, typeScale } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { noFocusOutline } from '@/core/widgets/fieldOutline';

import { authColors } from '../authColors';
import { EMAIL_HINT } from '../messages';
import { AuthIcon, type AuthIconName } from './AuthIcon';

/** What the field is for, as the browser's and the phone's autofill know it. */
export type AuthFieldPurpose = 'name' | 'email' | 'current-password' | 'new-password';

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  icon: AuthIconName;
  purpose: AuthFieldPurpose;
  value: string;
  onChangeText: (text: string) => void;
  /** The form's last field: its Enter key reads "done" and closes the keyboard. */
  last?: boolean;
  /** Enter pressed: the next field takes the focus, or, in the last field, the form is sent. */
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

const hidden = (purpose: AuthFieldPurpose) =>
  purpose === 'current-password' || purpose === 'new-password';

/**
 * A label over a filled, borderless input with a symbol in front. Password fields hide their text
 * and show a crossed-out eye that is decoration only: the password cannot be revealed.
 */
export function AuthTextField({
  label,
  hint,
  icon,
  purpose,
  value,
  onChangeText,
  last = false,
  onSubmit,
  inputRef,
  testID,
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const secret = hidden(purpose);
  const capitalise: TextInputProps['autoCapitalize'] = purpose === 'name' ? 'words' : 'none';
  return (
    <View>
      <AppText variant="titleSmall" weight="600" color={fixedLight.onSurface} style={styles.label}>
        {label}
      </AppText>
      {/* The box shows where the keyboard types; it has no border line otherwise. */}
      <View style={[styles.box, focused && styles.boxFocused]}>
        <AuthIcon name={icon} size={20} color={fixedLight.hint} />
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={fixedLight.subtle}
          secureTextEntry={secret}
          autoComplete={purpose}
          textContentType={TEXT_CONTENT_TYPE[purpose]}
          autoCapitalize={capitalise}
          autoCorrect={false}
          spellCheck={false}
          keyboardType="default"
          returnKeyType={last ? 'done' : 'next'}
          // Enter in an earlier field moves on without closing the keyboard.
          blurOnSubmit={last}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          style={[styles.input, noFocusOutline]}
        />
        {secret ? (
          <View style={styles.trailing} importantForAccessibility="no-hide-descendants">
            <AuthIcon name="visibilityOff" size={20} color={fixedLight.hint} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The email field both account screens have: same label, hint, symbol and autofill purpose. */
export function AuthEmailField(
  props: Pick<AuthTextFieldProps, 'testID' | 'value' | 'onChangeText' | 'onSubmit' | 'inputRef'>,
) {
  return (
    <AuthTextField label="Email Address" hint={EMAIL_HINT} icon="mail" purpose="email" {...props} />
  );
}

// iOS autofill's names for the same purposes.
const TEXT_CONTENT_TYPE: Record<AuthFieldPurpose, TextInputProps['textContentType']> = {
  name: 'name',
  email: 'emailAddress',
  'current-password': 'password',
  'new-password': 'newPassword',
};

const styles = StyleSheet.create({
  label: { marginBottom: spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: authColors.field,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  boxFocused: { borderColor: fixedLight.accent },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    fontFamily: interFamilies[400],
    ...scaledText({ fontSize: typeScale.field.fontSize }),
    color: fixedLight.onSurface,
  },
  trailing: { marginLeft: spacing.xs },
});
