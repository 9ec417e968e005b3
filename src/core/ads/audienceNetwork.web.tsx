import { AdStandIn } from './AdStandIn';
import { BANNER_SIZE } from './adTypes';
import type { AudienceNetworkBannerProps, AudienceNetworkSdk } from './audienceNetwork.types';

// The Audience Network has no web SDK: nothing to initialise, and a same-size neutral stand-in.
export const audienceNetworkSdk: AudienceNetworkSdk = {
  async initialize() {},
};

export function AudienceNetworkBanner({ placementId }: AudienceNetworkBannerProps) {
  return (
    <AdStandIn
      width={BANNER_SIZE.width}
      height={BANNER_SIZE.height}
      testID={`audienceNetworkBanner-${placementId}`}
    />
  );
}
