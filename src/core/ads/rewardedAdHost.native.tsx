import type { RewardedAdHostView } from './rewardedAdHost.types';

/** The SDK presents rewarded ads itself; nothing to host in the view tree. */
export const RewardedAdHost: RewardedAdHostView = () => null;
