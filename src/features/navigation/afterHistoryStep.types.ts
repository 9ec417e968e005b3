/**
 * Runs `then` once the browser's history has followed a move that went back several screens,
 * so that a screen pushed next gets an entry of its own on top of the right one: on the web the
 * navigation syncs the history once per render, and a pop and a push in one would read as one
 * step back to the first entry of the same address.
 */
export type AfterHistoryStep = (then: () => void) => void;
