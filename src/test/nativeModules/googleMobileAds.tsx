// The Google Mobile Ads SDK for view tests (registered in jest.setup.app.js); it is native only.
// A banner renders a plain view, and a rewarded ad is a small event emitter that tests drive
// through `__emit`. The event names are the SDK's own (checked against its types).
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type * as Gma from 'react-native-google-mobile-ads';

type SameValues<E extends Record<string, string>> = { readonly [K in keyof E]: `${E[K]}` };

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const satisfies SameValues<typeof Gma.AdEventType>;

export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const satisfies SameValues<typeof Gma.RewardedAdEventType>;

type EventType = Gma.AdEventType | Gma.RewardedAdEventType;
type Listener = (payload: never) => void;

export class FakeRewardedAd implements Pick<
  Gma.RewardedAd,
  'load' | 'show' | 'addAdEventListener'
> {
  /** Every rewarded ad created, in order; tests empty it. */
  static readonly created: FakeRewardedAd[] = [];

  static createForAdRequest(adUnitId: string): FakeRewardedAd {
    const ad = new FakeRewardedAd(adUnitId);
    FakeRewardedAd.created.push(ad);
    return ad;
  }

  readonly load = jest.fn<void, []>();
  readonly show = jest.fn<Promise<void>, []>(() => Promise.resolve());
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(readonly adUnitId: string) {}

  addAdEventListener<T extends EventType>(type: T, listener: Gma.AdEventListener<T>): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /** The SDK reports an event to this ad's listeners. */
  __emit(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      (listener as (payload?: unknown) => void)(payload);
    }
  }
}

export const RewardedAd = FakeRewardedAd;

const initialize = jest.fn(() => Promise.resolve([]));
const mobileAds = Object.assign(() => ({ initialize }), { initialize });
export default mobileAds;
export const MobileAds = mobileAds;

export const BannerAdSize = { BANNER: 'BANNER' } as const;
export const TestIds = { BANNER: 'test-banner', REWARDED: 'test-rewarded' } as const;

export function BannerAd({ unitId, size }: ComponentProps<typeof Gma.BannerAd>) {
  return <View testID={`admobBanner-${unitId}`} accessibilityHint={size} />;
}
