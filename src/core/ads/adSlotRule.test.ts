/*
 * Pins down, as tables of settings maps and expected results, how the ads settings choose a banner
 * and a rewarded ad unit. Both functions are called directly with plain objects, so nothing is
 * rendered and no state passes between rows. The values are typed unknown because rows also put
 * numbers, a boolean, null or an object where text is expected; in the on/off switch or an id,
 * such a value must lead to no ad rather than an error.
 */
import { type AdSlotChoice, resolveAdSlot, resolveRewardedAdUnit } from './adSlotRule';

const admob = (adUnitId: string): AdSlotChoice => ({ kind: 'admob', adUnitId });
const audience = (placementId: string): AdSlotChoice => ({ kind: 'audienceNetwork', placementId });
/**
 * One result covers ads switched off, an unknown network and an unusable id, so a caller cannot
 * tell these apart.
 */
const none: AdSlotChoice = { kind: 'none' };

describe('resolveAdSlot', () => {
  // The rejected ads_enabled values come with a valid AdMob id, so the switch alone accounts for
  // their empty result. Only the selected network's id counts: with 'facebook' selected and just
  // a-1 for AdMob, the result is none although a banner id is at hand.
  it.each<[string, Record<string, unknown>, AdSlotChoice]>([
    [
      'network absent defaults to AdMob',
      { ads_enabled: '1', admob_android_banner_id: 'a-1' },
      admob('a-1'),
    ],
    [
      'network null defaults to AdMob',
      { ads_enabled: '1', selected_ad_type: null, admob_android_banner_id: 'a-1' },
      admob('a-1'),
    ],
    [
      'AdMob selected with both ids',
      {
        ads_enabled: '1',
        selected_ad_type: 'admob',
        admob_android_banner_id: 'a-1',
        facebook_android_banner_id: 'f-1',
      },
      admob('a-1'),
    ],
    [
      'Audience Network selected with both ids',
      {
        ads_enabled: '1',
        selected_ad_type: 'facebook',
        admob_android_banner_id: 'a-1',
        facebook_android_banner_id: 'f-1',
      },
      audience('f-1'),
    ],
    ['ads_enabled as the number 1', { ads_enabled: 1, admob_android_banner_id: 'a-1' }, none],
    [
      'ads_enabled as the text "true"',
      { ads_enabled: 'true', admob_android_banner_id: 'a-1' },
      none,
    ],
    ['ads_enabled as true', { ads_enabled: true, admob_android_banner_id: 'a-1' }, none],
    ['ads_enabled as "0"', { ads_enabled: '0', admob_android_banner_id: 'a-1' }, none],
    ['ads_enabled with spaces', { ads_enabled: ' 1', admob_android_banner_id: 'a-1' }, none],
    ['ads_enabled absent', { admob_android_banner_id: 'a-1' }, none],
    ['ads_enabled null', { ads_enabled: null, admob_android_banner_id: 'a-1' }, none],
    [
      'Audience Network selected with only an AdMob id: no fall-back',
      { ads_enabled: '1', selected_ad_type: 'facebook', admob_android_banner_id: 'a-1' },
      none,
    ],
    [
      'AdMob selected with only an Audience Network id: no fall-back',
      { ads_enabled: '1', selected_ad_type: 'admob', facebook_android_banner_id: 'f-1' },
      none,
    ],
    [
      'an unknown network',
      { ads_enabled: '1', selected_ad_type: 'unity', admob_android_banner_id: 'a-1' },
      none,
    ],
    [
      'network names are exact',
      { ads_enabled: '1', selected_ad_type: 'AdMob', admob_android_banner_id: 'a-1' },
      none,
    ],
    ['an AdMob id that is null', { ads_enabled: '1', admob_android_banner_id: null }, none],
    ['an AdMob id that is a number', { ads_enabled: '1', admob_android_banner_id: 42 }, none],
    ['an AdMob id that is empty', { ads_enabled: '1', admob_android_banner_id: '' }, none],
    [
      'an Audience Network id that is an object',
      { ads_enabled: '1', selected_ad_type: 'facebook', facebook_android_banner_id: { id: 'f' } },
      none,
    ],
    ['the empty map of a refused answer', {}, none],
  ])('%s', (_name, settings, expected) => {
    expect(resolveAdSlot(settings)).toEqual(expected);
  });
});

// Rewarded ads come from AdMob alone, under the same switch as banners. Their id has its own key:
// the "no rewarded id" row holds the banner id a-1 and still gives null.
describe('resolveRewardedAdUnit', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['AdMob by default', { ads_enabled: '1', admob_android_rewarded_id: 'r-1' }, 'r-1'],
    [
      'AdMob selected',
      { ads_enabled: '1', selected_ad_type: 'admob', admob_android_rewarded_id: 'r-1' },
      'r-1',
    ],
    [
      'Audience Network selected serves no rewarded ad',
      { ads_enabled: '1', selected_ad_type: 'facebook', admob_android_rewarded_id: 'r-1' },
      null,
    ],
    ['ads off by the number 1', { ads_enabled: 1, admob_android_rewarded_id: 'r-1' }, null],
    ['no rewarded id', { ads_enabled: '1', admob_android_banner_id: 'a-1' }, null],
    ['a rewarded id that is null', { ads_enabled: '1', admob_android_rewarded_id: null }, null],
  ])('%s', (_name, settings, expected) => {
    // The result is a string or null, so toBe is enough, and it also tells null from undefined: an
    // absent id must come back as null.
    expect(resolveRewardedAdUnit(settings)).toBe(expected);
  });
});
