import { createStore } from 'zustand/vanilla';

import { durations } from '@/core/theme/tokens';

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

/**
 * How long the stand-in waits before it shows. It is asked for right after a confirmation ("Comment
 * posted"), which the phone's ad leaves in sight while it loads for seconds; the stand-in needs
 * no loading, so it waits for that message to have run its time (and a beat more) rather than
 * hide it.
 */
export const STAND_IN_AFTER_MS = durations.snackBar + 300;

export function requestRewardedStandIn(adUnitId: string, onEarned: RewardAction): void {
  // One ad at a time.
  setTimeout(() => {
    if (rewardedStandInStore.getState().current) return;
    rewardedStandInStore.setState({ current: { id: nextId++, adUnitId, onEarned } });
  }, STAND_IN_AFTER_MS);
}

export function closeRewardedStandIn(): void {
  rewardedStandInStore.setState({ current: null });
}
