import type { InactiveTabStyle } from './inactiveTab.types';

// On the web an inactive tab would only be covered by the active one: still focusable, still read
// by screen readers. Taken out of the layout it keeps its state, and the browser keeps its scroll
// offsets.
export const inactiveTabStyle: InactiveTabStyle = { display: 'none' };
