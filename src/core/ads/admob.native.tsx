// The only module that imports the Google Mobile Ads SDK: the web build resolves admob.web.tsx.
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  RewardedAd,
  RewardedAdEventType,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import type { AdmobBannerProps, AdmobSdk } from './admob.types';
import type { RewardAction } from './adTypes';

function loadAndShowRewarded(adUnitId: string, onEarned: RewardAction): void {
  let ad: RewardedAd;
  try {
    // The default request: no targeting, no extras.
    ad = RewardedAd.createForAdRequest(adUnitId);
  } catch {
    return;
  }
  const subscriptions: (() => void)[] = [];
  const release = () => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  subscriptions.push(
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      ad.show().catch(release);
    }),
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: RewardedAdReward) => {
      onEarned({ type: reward.type, amount: reward.amount });
    }),
    // A failed load or show is dropped without a message or a retry.
    ad.addAdEventListener(AdEventType.ERROR, release),
    ad.addAdEventListener(AdEventType.CLOSED, release),
  );
  ad.load();
}

export const admobSdk: AdmobSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadAndShowRewarded,
};

/** A standard 320 by 50 AdMob banner, loaded as soon as it is built. */
export function AdmobBanner({ adUnitId }: AdmobBannerProps) {
  return <BannerAd unitId={adUnitId} size={BannerAdSize.BANNER} />;
}
