import type { UseAppFonts } from './fonts.types';

// The Inter weights are built into the Android app (the expo-font plugin in app.config.ts puts each
// in its assets under its family's name), where the system finds them by name: loading them again
// here would put a second copy of every file in the bundle.
export const useAppFonts: UseAppFonts = () => {};
