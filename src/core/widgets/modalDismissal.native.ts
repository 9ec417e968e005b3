import type { ModalReportsDismissal } from './modalDismissal.types';

// The phone's modal is taken as gone once it is hidden (Android does not report the end of its
// closing animation).
export const modalReportsDismissal: ModalReportsDismissal = false;
