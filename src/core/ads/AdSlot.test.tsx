/*
 * Renders the ad slot and the rewarded ad's host and checks what reaches the screen. The slot gets
 * its settings as a ready-made Watched value, so loading, failed and loaded states need no server
 * or store. The rewarded test drives a shared store on a fake clock, closing one request before
 * making the next, and follows the reward callback as well as the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Watched } from '@/core/state';

import { AdSlot, type AdSlotPosition } from './AdSlot';
import type { AdsSettings } from './adSlotRule';
import { RewardedStandInHost } from './RewardedStandIn';
import { REWARD_AFTER_MS, requestRewardedStandIn, STAND_IN_AFTER_MS } from './rewardedStandInStore';

const loaded = (value: AdsSettings): Watched<AdsSettings> => ({
  status: 'data',
  value,
  error: null,
  isReloading: false,
});

function renderSlot(settings: Watched<AdsSettings>, position: AdSlotPosition = 'home') {
  return render(<AdSlot settings={settings} position={position} />);
}

describe('AdSlot', () => {
  it('shows an AdMob banner in a box 60 high with the gap above it on the home tab', () => {
    renderSlot(loaded({ ads_enabled: '1', admob_android_banner_id: 'a-1' }));
    expect(screen.getByTestId('admobBanner-a-1')).toBeTruthy();
    expect(screen.getByTestId('adSlot')).toHaveStyle({ height: 60, marginTop: 24 });
  });

  it('puts the gap below the banner on the article screen', () => {
    renderSlot(
      loaded({ ads_enabled: '1', selected_ad_type: 'facebook', facebook_android_banner_id: 'f-1' }),
      'article',
    );
    // The 320 by 50 size belongs to the banner itself; for this network the slot sets only the gap
    // and the centring, where for AdMob it fixes the height too.
    expect(screen.getByTestId('audienceNetworkBanner-f-1')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('adSlot')).toHaveStyle({ marginBottom: 24 });
  });

  it('stays empty while the settings load and after they failed', () => {
    renderSlot({ status: 'loading', value: undefined, error: null, isReloading: false });
    expect(screen.queryByTestId('adSlot')).toBeNull();
    screen.unmount();

    // Even with a map held from before, a failed load shows nothing.
    renderSlot({
      status: 'error',
      value: { ads_enabled: '1', admob_android_banner_id: 'a-1' },
      error: new Error('offline'),
      isReloading: false,
    });
    expect(screen.queryByTestId('adSlot')).toBeNull();
  });

  it('stays empty when ads_enabled is the number 1', () => {
    renderSlot(loaded({ ads_enabled: 1, admob_android_banner_id: 'a-1' }));
    expect(screen.queryByTestId('adSlot')).toBeNull();
  });
});

describe('the web rewarded stand-in', () => {
  // The countdown reads Date.now as well as running on timers, so the fake clock has to move both;
  // if Date.now kept real time, the status would not reach "Reward earned".
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grants the reward after the countdown, and nothing when closed early', () => {
    render(<RewardedStandInHost />);
    const watched = jest.fn();
    act(() => {
      requestRewardedStandIn('r-1', watched);
      jest.advanceTimersByTime(STAND_IN_AFTER_MS - 1);
    });
    // The confirmation shown with the request runs its time first.
    expect(screen.queryByTestId('rewardedAdStandIn')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The label rounds up, so 5 s here means that REWARD_AFTER_MS is over 4000 and at most 5000.
    expect(screen.getByText('Reward in 5 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(REWARD_AFTER_MS));
    expect(watched).toHaveBeenCalledWith({ type: 'reward', amount: 1 });
    expect(screen.getByText('Reward earned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewardedAdClose'));
    expect(screen.queryByTestId('rewardedAdStandIn')).toBeNull();

    const skipped = jest.fn();
    act(() => {
      requestRewardedStandIn('r-1', skipped);
      jest.advanceTimersByTime(STAND_IN_AFTER_MS + 1000);
    });
    fireEvent.press(screen.getByTestId('rewardedAdClose'));
    // Runs a full reward period after the close, long enough for a timer left behind to fire, so
    // the missing call shows that closing cancelled it.
    act(() => jest.advanceTimersByTime(REWARD_AFTER_MS));
    expect(skipped).not.toHaveBeenCalled();
  });
});
