import type { TabLabelFit } from './tabLabelFit.types';

// Android scales the label with the phone's font size, and the label shrinks itself back to the
// tab's width when it would not fit (adjustsFontSizeToFit).
export const tabLabelFit: TabLabelFit = {};
