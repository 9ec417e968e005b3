/*
 * Checks how the ad manager starts its two SDKs and how the Android AdMob code reacts to the SDK's
 * events. The first suite passes in fakes that write to a shared log, so the order of start-up
 * steps can be compared as a list. The second takes the fake ad that a request created and emits
 * events on it by hand, in the order a real ad might send them.
 */
import { FakeRewardedAd } from '@/test/nativeModules/googleMobileAds';

import { AdManagerImpl } from './adManager';
import { admobSdk } from './admob';
import type { AdmobSdk } from './admob.types';
import type { AudienceNetworkSdk } from './audienceNetwork.types';

function fakeSdks(log: string[], failAdmobOnce = false) {
  // Counts down once per call: starting at 1, the first call throws and the second finds 0 and
  // succeeds.
  let admobFailures = failAdmobOnce ? 1 : 0;
  const admob: AdmobSdk = {
    async initialize() {
      log.push('admob:start');
      // Giving up the turn between start and done lets a manager that did not wait show itself, as
      // audience:start would then land before admob:done.
      await Promise.resolve();
      if (admobFailures-- > 0) throw new Error('admob down');
      log.push('admob:done');
    },
    loadAndShowRewarded: jest.fn(),
  };
  const audience: AudienceNetworkSdk = {
    async initialize() {
      log.push('audience:start');
      await Promise.resolve();
      log.push('audience:done');
    },
  };
  return { admob, audience };
}

describe('AdManager.init', () => {
  it('initialises AdMob to the end before the Audience Network, once each', async () => {
    const log: string[] = [];
    const { admob, audience } = fakeSdks(log);
    const manager = new AdManagerImpl(admob, audience);
    await manager.init();
    await manager.init();
    expect(log).toEqual(['admob:start', 'admob:done', 'audience:start', 'audience:done']);
    expect(manager.initialised).toEqual({ admob: true, audienceNetwork: true });
  });

  it('leaves a failed SDK uninitialised so that a later call tries again', async () => {
    const log: string[] = [];
    const { admob, audience } = fakeSdks(log, true);
    const manager = new AdManagerImpl(admob, audience);
    await expect(manager.init()).rejects.toThrow('admob down');
    // The rejection leaves init before the Audience Network is reached, so both flags are still
    // unset and the next call runs both.
    expect(manager.initialised).toEqual({ admob: false, audienceNetwork: false });
    await manager.init();
    expect(manager.initialised).toEqual({ admob: true, audienceNetwork: true });
  });
});

// The Android rewarded flow against the SDK's event contract (the SDK's fake, registered in
// jest.setup.app.js).
const created = FakeRewardedAd.created;

describe('showAdmobRewarded on Android', () => {
  // Empties the shared array in place, so that created[0] is the ad made by the current test.
  beforeEach(() => created.splice(0));

  it('loads with the id, shows once loaded and hands the reward over', () => {
    const onReward = jest.fn();
    admobSdk.loadAndShowRewarded('r-1', onReward);
    const ad = created[0]!;
    expect(ad.adUnitId).toBe('r-1');
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
    ad.__emit('rewarded_loaded');
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.__emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    expect(onReward).toHaveBeenCalledWith({ type: 'coins', amount: 10 });
  });

  it('drops a failed load silently and never shows', () => {
    const onReward = jest.fn();
    admobSdk.loadAndShowRewarded('r-2', onReward);
    const ad = created[0]!;
    ad.__emit('error', new Error('no fill'));
    // The error has already removed every listener, so this late loaded event reaches no handler
    // and show is not called.
    ad.__emit('rewarded_loaded');
    expect(ad.show).not.toHaveBeenCalled();
    expect(onReward).not.toHaveBeenCalled();
  });

  it('grants nothing when the reader closes before earning', () => {
    const onReward = jest.fn();
    admobSdk.loadAndShowRewarded('r-3', onReward);
    const ad = created[0]!;
    ad.__emit('rewarded_loaded');
    ad.__emit('closed');
    // Closing removes the listeners too, so a reward event arriving afterwards is ignored.
    ad.__emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    expect(onReward).not.toHaveBeenCalled();
  });
});
