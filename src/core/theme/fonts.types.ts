/**
 * Loads the Inter weights and returns [loaded, error] like expo-font's useFonts. `start` says when
 * the web build may fetch them; Android has them in the app and loads them at once.
 */
export type UseAppFonts = (start?: boolean) => [boolean, Error | null];
