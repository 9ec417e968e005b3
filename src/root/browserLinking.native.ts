import type { BrowserLinking } from './browserLinking.types';

// Off the web there are no addresses: the system's back button walks the stack.
export const browserLinking: BrowserLinking = undefined;
