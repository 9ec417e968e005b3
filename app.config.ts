import type { ExpoConfig } from 'expo/config';

// The AdMob SDK refuses to start without an app id in the app's manifest (Android) or Info.plist
// (iOS, which the plugin also writes). The defaults are the sample app ids that Google publishes for
// test builds; a release build sets its own.
const admobAndroidAppId =
  process.env.KAVIX_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId =
  process.env.KAVIX_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Kavix News',
  slug: 'kavix-news',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kavix.news',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Kavix News',
    themeColor: '#E53935',
    backgroundColor: '#E53935',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-video',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
