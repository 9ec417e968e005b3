import { View, type ViewStyle } from 'react-native';

import type { Watched } from '@/core/state';

import { AdmobBanner } from './admob';
import { type AdsSettings, resolveAdSlot } from './adSlotRule';
import { AD_SLOT_GAP, ADMOB_SLOT_HEIGHT } from './adTypes';
import { AudienceNetworkBanner } from './audienceNetwork';

/** Where a slot sits: on the home tab the gap is above the banner, on the article below it. */
export type AdSlotPosition = 'home' | 'article';

/**
 * The ad slot as the ads settings say, given their state by the screen that watches them: empty
 * while they load and when they failed.
 */
export function AdSlot({
  settings,
  position,
}: {
  settings: Watched<AdsSettings>;
  position: AdSlotPosition;
}) {
  if (settings.status !== 'data') return null;
  const choice = resolveAdSlot(settings.value);
  if (choice.kind === 'none') return null;
  const gap: ViewStyle =
    position === 'home' ? { marginTop: AD_SLOT_GAP } : { marginBottom: AD_SLOT_GAP };
  if (choice.kind === 'admob') {
    // The box keeps its height whether or not the banner loads; keyed so a new id is a new banner.
    return (
      <View
        testID="adSlot"
        style={[gap, { height: ADMOB_SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' }]}
      >
        <AdmobBanner key={choice.adUnitId} adUnitId={choice.adUnitId} />
      </View>
    );
  }
  return (
    <View testID="adSlot" style={[gap, { alignItems: 'center' }]}>
      <AudienceNetworkBanner key={choice.placementId} placementId={choice.placementId} />
    </View>
  );
}
