import type { ExpoConfig } from 'expo/config';

// The AdMob SDK refuses to start without an app id in the Android manifest. The default is the
// sample app id that Google publishes for test builds; a release build sets its own.
const admobAndroidAppId =
  process.env.KAVIX_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';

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
    ['react-native-google-mobile-ads', { androidAppId: admobAndroidAppId }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
