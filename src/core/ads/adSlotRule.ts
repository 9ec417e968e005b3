/** What an ad slot shows, decided from the backend's ads settings map. */
export type AdSlotChoice =
  | { kind: 'admob'; adUnitId: string }
  | { kind: 'audienceNetwork'; placementId: string }
  | { kind: 'none' };

export type AdsSettings = Readonly<Record<string, unknown>>;

const NONE: AdSlotChoice = { kind: 'none' };

// Only the text "1" switches ads on: the settings arrive as JSON and a numeric 1 or "true" are
// deliberately not accepted.
export function adsEnabled(settings: AdsSettings): boolean {
  return settings.ads_enabled === '1';
}

/** The banner network: "selected_ad_type", or "admob" when absent or null. */
export function selectedAdNetwork(settings: AdsSettings): unknown {
  return settings.selected_ad_type ?? 'admob';
}

// An id must be non-empty text; anything else (a number, an object, "") cannot name an ad unit,
// and handing it to an SDK would throw or load nothing.
function adId(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The ad slot rule shared by the home tab and the article screen. There is no fall-back between
 * networks: the selected network without its own id shows nothing.
 */
export function resolveAdSlot(settings: AdsSettings): AdSlotChoice {
  if (!adsEnabled(settings)) return NONE;
  const network = selectedAdNetwork(settings);
  if (network === 'admob') {
    const adUnitId = adId(settings.admob_android_banner_id);
    return adUnitId ? { kind: 'admob', adUnitId } : NONE;
  }
  if (network === 'facebook') {
    const placementId = adId(settings.facebook_android_banner_id);
    return placementId ? { kind: 'audienceNetwork', placementId } : NONE;
  }
  return NONE;
}

/** The AdMob rewarded ad unit to show after a posted comment, or null for none. */
export function resolveRewardedAdUnit(settings: AdsSettings): string | null {
  if (!adsEnabled(settings) || selectedAdNetwork(settings) !== 'admob') return null;
  return adId(settings.admob_android_rewarded_id);
}
