import type { UseThemeTransition } from './themeTransition.types';

// Android redraws the themed screens at once when the system setting changes.
export const useThemeTransition: UseThemeTransition = () => {};
