/**
 * Loads the Inter weights. `start` says when the web build may fetch them; Android has them built
 * into the app. Text shows in a fallback face until they are here, and takes them when they are:
 * nothing else is rebuilt for it.
 */
export type UseAppFonts = (start?: boolean) => void;
