import type { AdmobBannerProps, AdmobSdk } from './admob.types';
import { AdStandIn } from './AdStandIn';
import { BANNER_SIZE } from './adTypes';
import { requestRewardedStandIn } from './rewardedStandInStore';

// The Google Mobile Ads SDK has no web build: start-up has nothing to initialise, and ads are
// neutral stand-ins of the same size.
export const admobSdk: AdmobSdk = {
  async initialize() {},
  loadAndShowRewarded: requestRewardedStandIn,
};

export function AdmobBanner({ adUnitId }: AdmobBannerProps) {
  return (
    <AdStandIn
      width={BANNER_SIZE.width}
      height={BANNER_SIZE.height}
      testID={`admobBanner-${adUnitId}`}
    />
  );
}
