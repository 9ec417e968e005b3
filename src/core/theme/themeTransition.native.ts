import type { Brightness } from './appTheme';

// Android redraws the themed screens at once when the system setting changes.
export function useThemeTransition(_brightness: Brightness, _changedAt: number): void {}
