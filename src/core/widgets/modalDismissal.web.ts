import type { ModalReportsDismissal } from './modalDismissal.types';

// The browser's modal reports when its closing animation has ended; until then it still holds
// the keyboard focus, and hands it back to what was focused before it opened.
export const modalReportsDismissal: ModalReportsDismissal = true;
