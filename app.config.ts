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
// the families of src/core/theme/typography.ts, which the web build loads at run time (`npm test`
// compares the two).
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

// The release's version, the one place it is set: the Android versionName is this text, and its
// versionCode is read from it (1.2.3 is 10203), so every release raises both.
export const VERSION = '1.0.0';

export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (match ?? []).slice(1).map(Number);
  if (
    major === undefined ||
    minor === undefined ||
    patch === undefined ||
    minor > 99 ||
    patch > 99
  ) {
    throw new Error(
      `The version must read major.minor.patch, each part below 100, not "${version}"`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

// The accent red of the splash and the icons (palette.brandRed): the native splash, the window
// behind the first frame and the app's own splash are one colour, so none flashes another
// (`npm test` holds it to the palette's).
const BRAND_RED = '#E53935';

/** What the app uses: the network, and vibration for its haptic taps. */
export const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];

/**
 * What the template and the libraries add that the app never uses: shared storage (pictures are
 * cached in the app's own folder) and drawing over other apps.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Kavix News',
  slug: 'kavix-news',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // Drawn by scripts/brand-assets.mjs from the splash's newspaper.
  icon: './assets/brand/icon.png',
  backgroundColor: BRAND_RED,
  primaryColor: BRAND_RED,
  android: {
    package: 'com.kavix.news',
    versionCode: androidVersionCode(VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-foreground.png',
      monochromeImage: './assets/brand/adaptive-monochrome.png',
      backgroundColor: BRAND_RED,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Kavix News',
    themeColor: BRAND_RED,
    backgroundColor: BRAND_RED,
  },
  plugins: [
    // The native splash is the app's splash without its title: the red and the same mark at the
    // same size, under both themes.
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_RED,
        image: './assets/brand/splash-icon.png',
        imageWidth: 100,
        resizeMode: 'contain',
      },
    ],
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
