import type { InactiveTabStyle } from './inactiveTab.types';

// Android detaches the views of inactive tabs itself; their layout is left alone.
export const inactiveTabStyle: InactiveTabStyle = null;
