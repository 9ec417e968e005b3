import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Container, ContainerProvider } from '@/core/state';
import { allSettingsKey } from '@/features/poll/data/allSettingsProvider';

import { AdSlot } from './AdSlot';
import { RewardedAdHost } from './RewardedStandIn';
import { REWARD_AFTER_MS, requestRewardedStandIn } from './rewardedStandIn';

function renderSlot(container: Container, position: 'home' | 'article' = 'home') {
  return render(
    <ContainerProvider container={container}>
      <AdSlot position={position} />
    </ContainerProvider>,
  );
}

function seeded(settings: Record<string, unknown>) {
  const container = new Container();
  container.queryClient.setQueryData(allSettingsKey, settings);
  return container;
}

function withClient(get: () => Promise<unknown>) {
  return new Container().override(apiClientProvider, { get } as unknown as ApiClient);
}

describe('AdSlot', () => {
  it('shows an AdMob banner in a box 60 high with the gap above it on the home tab', () => {
    renderSlot(seeded({ ads_enabled: '1', admob_android_banner_id: 'a-1' }));
    expect(screen.getByTestId('admobBanner-a-1')).toBeTruthy();
    expect(screen.getByTestId('adSlot')).toHaveStyle({ height: 60, marginTop: 24 });
  });

  it('puts the gap below the banner on the article screen', () => {
    renderSlot(
      seeded({ ads_enabled: '1', selected_ad_type: 'facebook', facebook_android_banner_id: 'f-1' }),
      'article',
    );
    expect(screen.getByTestId('audienceNetworkBanner-f-1')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('adSlot')).toHaveStyle({ marginBottom: 24 });
  });

  it('stays empty while the settings load and after they failed', async () => {
    renderSlot(withClient(() => new Promise(() => {})));
    expect(screen.queryByTestId('adSlot')).toBeNull();
    screen.unmount();

    const failing = withClient(() => Promise.reject(new Error('offline')));
    renderSlot(failing);
    await waitFor(() =>
      expect(failing.queryClient.getQueryState(allSettingsKey)?.status).toBe('error'),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('adSlot')).toBeNull();
  });

  it('stays empty when ads_enabled is the number 1', () => {
    renderSlot(seeded({ ads_enabled: 1, admob_android_banner_id: 'a-1' }));
    expect(screen.queryByTestId('adSlot')).toBeNull();
  });
});

describe('the web rewarded stand-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grants the reward after the countdown, and nothing when closed early', () => {
    render(<RewardedAdHost />);
    const watched = jest.fn();
    act(() => {
      requestRewardedStandIn('r-1', watched);
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Reward in 5 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(REWARD_AFTER_MS));
    expect(watched).toHaveBeenCalledWith({ type: 'reward', amount: 1 });
    expect(screen.getByText('Reward earned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewardedAdClose'));
    expect(screen.queryByTestId('rewardedAdStandIn')).toBeNull();

    const skipped = jest.fn();
    act(() => {
      requestRewardedStandIn('r-1', skipped);
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('rewardedAdClose'));
    act(() => jest.advanceTimersByTime(REWARD_AFTER_MS));
    expect(skipped).not.toHaveBeenCalled();
  });
});
