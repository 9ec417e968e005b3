/**
 * Loads the Inter weights. `start` says when the web build may fetch them; Android has them in the
 * app and loads them at once. Text shows in a fallback face until they are here, and takes them
 * when they are: nothing else is rebuilt for it.
 */
export type UseAppFonts = (start?: boolean) => void;
