// The web build draws its rewarded stand-in in the view tree.
export { RewardedStandInHost as RewardedAdHost } from './RewardedStandIn';
