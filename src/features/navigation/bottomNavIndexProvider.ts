import { valueProvider } from '@/core/state';

/** Index of the shell's current tab; 0 is Home. Lives for the app run, so a new shell keeps it. */
export const bottomNavIndexProvider = valueProvider<number>('bottomNavIndex', 0);
