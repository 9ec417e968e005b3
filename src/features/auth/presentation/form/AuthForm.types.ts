/*
 * The props shared by the native and web forms.
 */
import type { ReactNode } from 'react';

export interface AuthFormProps {
  children: ReactNode;
  testID: string;
}
