import type { ShellStaysUnder } from './shellStaysUnder.types';

// The browser's back from a screen in place of the shell opens the shell again.
export const shellStaysUnder: ShellStaysUnder = true;
