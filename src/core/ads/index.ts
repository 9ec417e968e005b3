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
export type { AdmobSdk, AudienceNetworkSdk, RewardAction, RewardItem } from './adTypes';
export { RewardedAdHost } from './rewardedAdHost';
