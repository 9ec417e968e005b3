import type { RewardedAdHostView } from './rewardedAdHost.types';
import { RewardedStandInHost } from './RewardedStandIn';

// The web build draws its rewarded stand-in in the view tree.
export const RewardedAdHost: RewardedAdHostView = RewardedStandInHost;
