export { AdManager, AdManagerImpl } from './adManager';
export { AdSlot, type AdSlotPosition } from './AdSlot';
export {
  adsEnabled,
  resolveAdSlot,
  resolveRewardedAdUnit,
  selectedAdNetwork,
  type AdSlotChoice,
  type AdsSettings,
} from './adSlotRule';
export type { AdmobSdk } from './admob.types';
export type { RewardAction, RewardItem } from './adTypes';
export type { AudienceNetworkSdk } from './audienceNetwork.types';
export { RewardedAdHost } from './rewardedAdHost';
