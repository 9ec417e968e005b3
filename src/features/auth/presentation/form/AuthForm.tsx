import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Groups a sign-in form's fields and main button; on a phone it is a plain column. */
export function AuthForm({ children, testID }: { children: ReactNode; testID: string }) {
  return <View testID={testID}>{children}</View>;
}
