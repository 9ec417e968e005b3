import type { BrowserLinking } from './browserLinking.types';
import { createLinking } from './linking';

// Each screen at its own address in the browser's history.
export const browserLinking: BrowserLinking = createLinking();
