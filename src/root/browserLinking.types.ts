import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The stack's browser history, or none where the platform has no addresses. */
export type BrowserLinking = LinkingOptions<RootStackParamList> | undefined;
