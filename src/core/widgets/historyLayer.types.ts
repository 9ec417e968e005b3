/**
 * Gives an open sheet or dialog its own entry in the browser's history, so that the browser's back
 * (the phone's back gesture on the web) closes it, and nothing else, through `onBack`. Returns
 * `whenLeft`, which runs a callback once a layer closed some other way has taken its entry back
 * out of the history: a screen opened from the layer waits for it, as its entry must go on top.
 */
export type UseHistoryLayer = (open: boolean, onBack: () => void) => WhenLeft;

export type WhenLeft = (then: () => void) => void;
