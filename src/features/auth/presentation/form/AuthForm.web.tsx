import type { CSSProperties, FormEvent } from 'react';

import { spacing } from '@/core/theme';

import type { AuthFormProps } from './AuthForm.types';

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  margin: spacing.none,
};

/**
 * A real form element, so browsers and password managers recognise the fields, fill them and offer
 * to save what was entered. Submitting is done by the screen (Enter in the last field presses the
 * main button); the form itself never loads a page.
 */
export function AuthForm({ children, testID }: AuthFormProps) {
  return (
    <form
      data-testid={testID}
      noValidate
      style={column}
      onSubmit={(event: FormEvent) => event.preventDefault()}
    >
      {children}
    </form>
  );
}
