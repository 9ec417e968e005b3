// Android redraws the themed screens at once when the system setting changes.
export function useThemeTransition(): void {}
