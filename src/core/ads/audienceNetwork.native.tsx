import { View } from 'react-native';

import { BANNER_SIZE } from './adTypes';
import type { AudienceNetworkBannerProps, AudienceNetworkSdk } from './audienceNetwork.types';

/*
 * The Audience Network seam on Android. No maintained React Native binding of the Audience Network
 * SDK exists, so this build ships none: initialisation resolves at once, and a banner behaves like
 * one that failed to load, an empty space of the banner's size. A binding would replace the two
 * exports below and nothing else.
 */
export const audienceNetworkSdk: AudienceNetworkSdk = {
  async initialize() {},
};

export function AudienceNetworkBanner({ placementId }: AudienceNetworkBannerProps) {
  return (
    <View
      testID={`audienceNetworkBanner-${placementId}`}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
    />
  );
}
