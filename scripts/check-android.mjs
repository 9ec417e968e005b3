// Generates the Android project offline into a scratch copy of the app and reads it back: the
// package name, the AdMob app id and the settings of every config plugin must be in the generated
// manifest, resources and Gradle files. A plugin added to app.config.ts without a check here fails.
//   node scripts/check-android.mjs [--keep]   (--keep leaves the scratch project and says where)
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OFFLINE_ENV, prebuildAndroid } from './android.mjs';
import { bin, root, runQuiet } from './lib.mjs';

const { AndroidConfig, XML } = createRequire(join(root, 'package.json'))('expo/config-plugins');

const PACKAGE = 'com.kavix.news';
// Made up, of the right form: seeing it in the manifest shows the build setting got there.
const AD_APP_ID = 'ca-app-pub-1234567890123456~9876543210';
const SAMPLE_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const AD_SETTING = 'KAVIX_ADMOB_ANDROID_APP_ID';

const keep = process.argv.includes('--keep');
const started = Date.now();

// The scratch project sees the repository through links; prebuild writes only android/ and
// package.json, which are its own.
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kavix-android-'));
  const own = new Set(['package.json', '.gitignore']);
  const skip = new Set(['.git', '.tmp', '.expo', 'android', 'ios', 'dist']);
  for (const entry of readdirSync(root)) {
    if (skip.has(entry)) continue;
    if (own.has(entry)) copyFileSync(join(root, entry), join(dir, entry));
    else symlinkSync(join(root, entry), join(dir, entry));
  }
  return dir;
}

async function expoConfig(adAppId) {
  const { code, output } = await runQuiet(bin('expo'), ['config', '--json'], {
    env: { ...OFFLINE_ENV, [AD_SETTING]: adAppId },
  });
  if (code !== 0) return { error: output };
  try {
    return { config: JSON.parse(output.slice(output.indexOf('{'))) };
  } catch {
    return { error: output };
  }
}

const readText = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

const results = [];
function check(name, actual, expected) {
  const ok = JSON.stringify(actual) === JSON.stringify(expected);
  results.push({ name, ok, detail: ok ? '' : `got ${JSON.stringify(actual)}` });
}

const project = scratchProject();
try {
  const [prebuild, byDefault, malformed] = await Promise.all([
    prebuildAndroid(project, { env: { [AD_SETTING]: AD_APP_ID }, quiet: true }),
    expoConfig(''),
    expoConfig('ca-app-pub-3940256099942544/6300978111'),
  ]);
  if (prebuild.code !== 0) {
    console.error(prebuild.output);
    throw new Error('expo prebuild failed');
  }
  if (byDefault.error) {
    console.error(byDefault.error);
    throw new Error('expo config failed');
  }

  const android = join(project, 'android');
  const app = join(android, 'app');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest });
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow({ manifest });
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  const metaData = (name) => {
    const item = (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name);
    return item ? { value: item.$['android:value'], replace: item.$['tools:replace'] } : null;
  };
  const services = (application.service ?? []).map((s) => s.$['android:name']);
  const strings = await XML.readXMLAsync({
    path: join(app, 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const appName = strings.resources.string.find((s) => s.$.name === 'app_name')?._;
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const gradleValue = (key) => new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];

  // The app itself.
  check('Gradle namespace is the package name', gradleValue('namespace'), PACKAGE);
  check('Gradle applicationId is the package name', gradleValue('applicationId'), PACKAGE);
  check(
    'MainActivity.kt is in the package',
    readText(join(app, 'src', 'main', 'java', ...PACKAGE.split('.'), 'MainActivity.kt'))
      ?.split('\n')[0]
      ?.trim(),
    `package ${PACKAGE}`,
  );
  check('versionName is the app version', gradleValue('versionName'), byDefault.config.version);
  check('app_name string is the app name', appName, 'Kavix News');
  check('application label is app_name', application.$['android:label'], '@string/app_name');
  check('main activity is portrait', activity.$['android:screenOrientation'], 'portrait');
  check('INTERNET permission', permissions.includes('android.permission.INTERNET'), true);

  // What each config plugin must have written.
  const pluginChecks = {
    'react-native-google-mobile-ads': () => {
      check(
        `AdMob app id is ${AD_SETTING}, replacing the SDK's placeholder`,
        metaData('com.google.android.gms.ads.APPLICATION_ID'),
        { value: AD_APP_ID, replace: 'android:value' },
      );
      for (const flag of ['OPTIMIZE_INITIALIZATION', 'OPTIMIZE_AD_LOADING']) {
        check(
          `AdMob ${flag} is on`,
          metaData(`com.google.android.gms.ads.flag.${flag}`)?.value,
          'true',
        );
      }
      const ads = byDefault.config.plugins.find((p) => p[0] === 'react-native-google-mobile-ads');
      check(
        `unset ${AD_SETTING} gives the sample app id`,
        ads?.[1]?.androidAppId,
        SAMPLE_AD_APP_ID,
      );
      check(
        `a malformed ${AD_SETTING} stops the build, naming the setting`,
        Boolean(malformed.error?.includes(`${AD_SETTING} must be an AdMob app id`)),
        true,
      );
      check(
        `a malformed ${AD_SETTING} prints its message without a stack trace`,
        /^\s+at /m.test(malformed.error ?? ''),
        false,
      );
    },
    'expo-secure-store': () => {
      check(
        'backup rules leave the secure store out (Android 11 and older)',
        application.$['android:fullBackupContent'],
        '@xml/secure_store_backup_rules',
      );
      check(
        'data extraction rules leave the secure store out (Android 12+)',
        application.$['android:dataExtractionRules'],
        '@xml/secure_store_data_extraction_rules',
      );
    },
    'expo-video': () => {
      check(
        'no picture-in-picture on the main activity',
        activity.$['android:supportsPictureInPicture'],
        undefined,
      );
      check(
        'no background playback permission',
        permissions.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
        false,
      );
      check(
        'no background playback service',
        services.some((s) => s.startsWith('expo.modules.video')),
        false,
      );
    },
    'expo-font': () => {
      // The weights that src/core/theme/fonts.native.ts loads, each built in as assets/fonts/<family>.ttf.
      const fonts = readFileSync(join(root, 'src', 'core', 'theme', 'fonts.native.ts'), 'utf8');
      const weights = [...fonts.matchAll(/from '@expo-google-fonts\/inter\/(\w+)'/g)].map(
        (m) => m[1],
      );
      if (weights.length === 0) {
        results.push({ name: 'Inter weights', ok: false, detail: 'none found in fonts.native.ts' });
      }
      const dir = join(app, 'src', 'main', 'assets', 'fonts');
      check(
        'the Inter weights of fonts.native.ts are built in',
        existsSync(dir) ? readdirSync(dir).sort() : [],
        weights.map((w) => `Inter_${w}.ttf`).sort(),
      );
    },
  };
  for (const [name] of byDefault.config.plugins.map((p) => (Array.isArray(p) ? p : [p]))) {
    const checkPlugin = pluginChecks[name];
    if (checkPlugin) checkPlugin();
    else
      results.push({
        name: `plugin ${name}`,
        ok: false,
        detail: 'has no check in scripts/check-android.mjs',
      });
  }
} catch (error) {
  results.push({ name: 'Android project', ok: false, detail: error.message });
} finally {
  if (keep) console.log(`Scratch project kept at ${project}`);
  else rmSync(project, { recursive: true, force: true });
}

for (const { name, ok, detail } of results)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
const failed = results.filter((r) => !r.ok).length;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Android project: ${results.length - failed} of ${results.length} held (${seconds} s)`);
process.exit(failed === 0 && results.length > 0 ? 0 : 1);
