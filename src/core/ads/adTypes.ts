/** The reward item granted by the ad SDK when the reader has watched a rewarded ad. */
export type RewardItem = { type: string; amount: number };

export type RewardAction = (reward: RewardItem) => void;

/** Standard banner size of both networks. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
/** Height of the box an AdMob banner sits in, loaded or not. */
export const ADMOB_SLOT_HEIGHT = 60;
/** Gap between an ad slot and the content it follows or precedes. */
export const AD_SLOT_GAP = 24;
