import type { UseHistoryLayer, WhenLeft } from './historyLayer.types';

const atOnce: WhenLeft = (then) => then();

// The phone's back action reaches an open modal as its `onRequestClose`; there is no history.
export const useHistoryLayer: UseHistoryLayer = () => atOnce;
