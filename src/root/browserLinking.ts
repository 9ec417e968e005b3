import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Off the web there are no addresses: the system's back button walks the stack.
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
