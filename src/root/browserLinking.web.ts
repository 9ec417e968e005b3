import type { LinkingOptions } from '@react-navigation/native';

import { createLinking } from './linking';
import type { RootStackParamList } from './routes';

// Each screen at its own address in the browser's history.
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = createLinking();
