/** Whether the modal reports the end of its closing animation (onDismiss). */
export type ModalReportsDismissal = boolean;
