import type { ShellStaysUnder } from './shellStaysUnder.types';

// The phone's back from a screen that replaced the shell leaves the app, as the shell is gone.
export const shellStaysUnder: ShellStaysUnder = false;
