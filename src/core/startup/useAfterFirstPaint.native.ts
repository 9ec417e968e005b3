import type { UseAfterFirstPaint } from './useAfterFirstPaint.types';

// Android draws the whole view at once: its start and its screens are not held to the web's
// first-paint budget, and the views keep the order the app has always had.
export const useAfterFirstPaint: UseAfterFirstPaint = () => true;
