import { createStore } from 'zustand/vanilla';

import type { RewardAction } from './adTypes';

/** How long the reader watches the web build's rewarded stand-in before the reward is earned. */
export const REWARD_AFTER_MS = 5000;

export type PendingRewardedAd = { id: number; adUnitId: string; onEarned: RewardAction };

// The stand-in is requested from outside the view tree (after a posted comment), so the request
// waits here for the host view that draws it.
export const rewardedStandInStore = createStore<{ current: PendingRewardedAd | null }>(() => ({
  current: null,
}));

let nextId = 1;

export function requestRewardedStandIn(adUnitId: string, onEarned: RewardAction): void {
  // Like the SDK, loading takes a moment and the ad then shows at once; one ad at a time.
  setTimeout(() => {
    if (rewardedStandInStore.getState().current) return;
    rewardedStandInStore.setState({ current: { id: nextId++, adUnitId, onEarned } });
  }, 0);
}

export function closeRewardedStandIn(): void {
  rewardedStandInStore.setState({ current: null });
}
