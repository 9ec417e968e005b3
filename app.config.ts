import type { ExpoConfig } from 'expo/config';

// The sample app id that Google publishes for test builds; a release build sets its own.
const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// Expo's CLI prints an error of this name as its message alone; any other comes with its stack
// trace, which says nothing to whoever set the value.
class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * The AdMob SDK refuses to start without an app id in the Android manifest, and crashes the app
 * on a malformed one (an ad unit id, "ca-app-pub-…/…", is the usual slip), so a wrong setting
 * stops the build here, naming it. Unset or empty means the sample id.
 */
export function admobAndroidAppId(value: string | undefined): string {
  const id = value?.trim() ?? '';
  if (id === '') return SAMPLE_ADMOB_ANDROID_APP_ID;
  if (!/^ca-app-pub-\d+~\d+$/.test(id)) {
    throw new ConfigError(
      `KAVIX_ADMOB_ANDROID_APP_ID must be an AdMob app id of the form "ca-app-pub-<publisher>~<app>", not "${value}"`,
    );
  }
  return id;
}

// Built into the Android app, so the first frame is already set in Inter; the same weights as
// src/core/theme/fonts.ts, which loads them at run time on the web (`npm test` compares the two).
const INTER_FILES = [
  '400Regular/Inter_400Regular.ttf',
  '500Medium/Inter_500Medium.ttf',
  '600SemiBold/Inter_600SemiBold.ttf',
  '700Bold/Inter_700Bold.ttf',
  '800ExtraBold/Inter_800ExtraBold.ttf',
].map((file) => `@expo-google-fonts/inter/${file}`);

// The plugin also writes the iOS Info.plist and warns on every config read without an id; the
// sample id keeps a native iOS project, if one is ever made, from crashing at start.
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
    // The token's entry stays out of Android's backups: its key never leaves the phone's key
    // store, so a restored copy could not be decrypted.
    ['expo-secure-store', { configureAndroidBackup: true }],
    ['expo-font', { android: { fonts: INTER_FILES } }],
    // Short videos play in the feed only: no picture-in-picture, nothing plays in the background.
    ['expo-video', { supportsPictureInPicture: false, supportsBackgroundPlayback: false }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId(process.env.KAVIX_ADMOB_ANDROID_APP_ID),
        iosAppId: admobIosAppId,
        // The SDK starts and loads ads off the main thread.
        optimizeInitialization: true,
        optimizeAdLoading: true,
      },
    ],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
