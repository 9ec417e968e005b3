import type { ReactElement } from 'react';

/** Drawn once at the root: whatever a rewarded ad needs in the view tree on this platform. */
export type RewardedAdHostView = () => ReactElement | null;
