import type { RewardAction } from './adTypes';

/** The AdMob operations the app relies on. */
export interface AdmobSdk {
  initialize(): Promise<void>;
  /**
   * Loads a rewarded ad with the default request and shows it full-screen once loaded; `onEarned`
   * runs when the reader has earned the reward. A failed load is dropped silently.
   */
  loadAndShowRewarded(adUnitId: string, onEarned: RewardAction): void;
}

/** A standard 320 by 50 banner of the given ad unit. */
export type AdmobBannerProps = { adUnitId: string };
