/** The reward item granted by the ad SDK when the reader has watched a rewarded ad. */
export type RewardItem = { type: string; amount: number };

export type RewardAction = (reward: RewardItem) => void;

/** The AdMob operations the app relies on. */
export interface AdmobSdk {
  initialize(): Promise<void>;
  /**
   * Loads a rewarded ad with the default request and shows it full-screen once loaded; `onEarned`
   * runs when the reader has earned the reward. A failed load is dropped silently.
   */
  loadAndShowRewarded(adUnitId: string, onEarned: RewardAction): void;
}

/** The Audience Network operations the app relies on: SDK start-up (banners are views). */
export interface AudienceNetworkSdk {
  initialize(): Promise<void>;
}

/** Standard banner size of both networks. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
/** Height of the box an AdMob banner sits in, loaded or not. */
export const ADMOB_SLOT_HEIGHT = 60;
/** Gap between an ad slot and the content it follows or precedes. */
export const AD_SLOT_GAP = 24;
