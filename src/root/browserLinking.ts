import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The stack's browser history, or none where the platform has no addresses. Off the web the
 * system's back button walks the stack; the web build's sibling file gives each screen its address.
 */
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
