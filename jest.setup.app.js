/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native-only SDKs behind the platform seams (ads, the secure store, haptics, video), as
// fakes typed against each SDK; tests import them from '@/test/nativeModules/…' to drive them.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/test/nativeModules/googleMobileAds'),
);
jest.mock('expo-secure-store', () => require('./src/test/nativeModules/secureStore'));
jest.mock('expo-haptics', () => require('./src/test/nativeModules/haptics'));
jest.mock('expo-video', () => require('./src/test/nativeModules/video'));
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
