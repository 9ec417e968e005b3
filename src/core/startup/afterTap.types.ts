/** Runs what a tap sets off once the tap itself has been handled. */
export type AfterTap = (run: () => void) => void;
