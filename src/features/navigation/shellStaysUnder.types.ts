/**
 * Whether a screen put in place of the shell is pushed over it instead: on the web the browser's
 * back is the reader's back gesture, and a shell replaced there would leave an empty site behind.
 */
export type ShellStaysUnder = boolean;
