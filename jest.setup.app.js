/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The Google Mobile Ads SDK is native only: a banner renders a plain view, and a rewarded ad is a
// small event emitter that tests drive through `__emit`.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLICKED: 'clicked',
    CLOSED: 'closed',
  };
  const RewardedAdEventType = {
    LOADED: 'rewarded_loaded',
    EARNED_REWARD: 'rewarded_earned_reward',
  };
  const created = [];
  class RewardedAd {
    constructor(adUnitId) {
      this.adUnitId = adUnitId;
      this.listeners = new Map();
      this.load = jest.fn();
      this.show = jest.fn(() => Promise.resolve());
    }
    static createForAdRequest(adUnitId) {
      const ad = new RewardedAd(adUnitId);
      created.push(ad);
      return ad;
    }
    addAdEventListener(type, listener) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }
    __emit(type, payload) {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    }
  }
  RewardedAd.created = created;
  const initialize = jest.fn(() => Promise.resolve([]));
  const mobileAds = () => ({ initialize });
  mobileAds.initialize = initialize;
  return {
    __esModule: true,
    default: mobileAds,
    MobileAds: mobileAds,
    AdEventType,
    RewardedAdEventType,
    RewardedAd,
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'test-banner', REWARDED: 'test-rewarded' },
    BannerAd: (props) =>
      React.createElement(View, {
        testID: `admobBanner-${props.unitId}`,
        accessibilityHint: props.size,
      }),
  };
});
// A DOM component ('use dom') renders through this web view host on Android; in tests it is a
// plain view named after its file ("domComponent-HtmlDom"), keeping its props for assertions.
jest.mock('expo/dom/internal', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function DomComponent({ filePath, dom: _dom, ...props }, ref) {
    return React.createElement(View, {
      ...props,
      ref,
      testID: `domComponent-${String(filePath).split(/[?.]/)[0]}`,
    });
  });
  return { __esModule: true, WebView };
});

// Route params carry records by design (see RootNavigator); the development warning about it is noise.
const warn = console.warn;
console.warn = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].includes('Non-serializable values were found in the navigation state')
  )
    return;
  warn(...args);
};
// expo-video's player is native only: a created player is a small stand-in that never loads, and
// the view a plain view. Tests that drive playback stand in for the shorts' own player seam.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const createVideoPlayer = jest.fn(() => ({
    status: 'idle',
    playing: false,
    loop: false,
    muted: false,
    currentTime: 0,
    duration: 0,
    videoTrack: null,
    timeUpdateEventInterval: 0,
    addListener: () => ({ remove: () => undefined }),
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
  }));
  const VideoView = (props) => React.createElement(View, { testID: props.testID ?? 'videoView' });
  return { __esModule: true, createVideoPlayer, VideoView };
});
