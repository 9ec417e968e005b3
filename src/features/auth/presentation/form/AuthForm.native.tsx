import { View } from 'react-native';

import type { AuthFormProps } from './AuthForm.types';

/** Groups a sign-in form's fields and main button; on a phone it is a plain column. */
export function AuthForm({ children, testID }: AuthFormProps) {
  return <View testID={testID}>{children}</View>;
}
