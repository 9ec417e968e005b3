// Generates the Android project offline into a scratch copy of the app and reads it back: the
// package name, the version, the icons and the splash, the permissions, the AdMob app id and the
// settings of every config plugin must be in the generated manifest, resources and Gradle files.
// A plugin added to app.config.ts without a check here fails.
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

import { OFFLINE_ENV, prebuildAndroid, TEMPLATE } from './android.mjs';
import { accentRed } from './brand-assets.mjs';
import { bin, root, runQuiet } from './lib.mjs';

/**
 * Resolved from the repository's package.json, so the plugin helpers come from the app's own
 * installed expo rather than from a path relative to this script.
 */
const { AndroidConfig, XML } = createRequire(join(root, 'package.json'))('expo/config-plugins');

/**
 * Serves as the Gradle namespace, the applicationId and, split at its dots, the folder in which
 * MainActivity.kt is looked for.
 */
const PACKAGE = 'com.kavix.news';
// Made up, of the right form: seeing it in the manifest shows the build setting got there.
const AD_APP_ID = 'ca-app-pub-1234567890123456~9876543210';
/**
 * The id expected when the setting gives none. It has to differ from AD_APP_ID, or the checks
 * could not tell a fallback from a setting that arrived.
 */
const SAMPLE_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const AD_SETTING = 'KAVIX_ADMOB_ANDROID_APP_ID';

// What the app uses (the network, vibration for haptic taps) and what the ad SDK asks for itself:
// network state, wake lock and the advertising id with Android's ad services. Merged from the
// libraries' manifests at build time; every other permission a library or the template declares
// must be blocked in app.config.ts.
const APP_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
/**
 * These are allowed when a library declares them, but the app's own manifest must not list them:
 * that check compares against APP_PERMISSIONS alone.
 */
const AD_SDK_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];
/**
 * Each density stands for one mipmap folder with four launcher files and one drawable folder with
 * the splash mark: 20 icon files and 5 marks.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const keep = process.argv.includes('--keep');
const started = Date.now();

// The scratch project sees the repository through links; prebuild writes only android/ and
// package.json, which are its own.
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kavix-android-'));
  // Copied, not linked: prebuild writes package.json, and through a link that write would land in
  // the repository.
  const own = new Set(['package.json', '.gitignore']);
  // A link to an existing android/ would make prebuild write into the repository's own folder, so
  // it is left out and generated afresh in the scratch copy.
  const skip = new Set(['.git', '.tmp', '.expo', 'android', 'ios', 'dist']);
  // Only the top level is walked: a folder such as node_modules becomes a single link, which keeps
  // the copy quick and small.
  for (const entry of readdirSync(root)) {
    if (skip.has(entry)) continue;
    if (own.has(entry)) copyFileSync(join(root, entry), join(dir, entry));
    else symlinkSync(join(root, entry), join(dir, entry));
  }
  return dir;
}

/**
 * Resolves to either `{ config }` or `{ error }` and does not throw on a failed command, because
 * one of the callers passes a malformed id and needs the failure's text.
 */
async function expoConfig(adAppId) {
  const { code, output } = await runQuiet(bin('expo'), ['config', '--json'], {
    env: { ...OFFLINE_ENV, [AD_SETTING]: adAppId },
  });
  if (code !== 0) return { error: output };
  try {
    // Skips anything printed ahead of the JSON by starting at the first brace. If other text
    // follows the object, the parse throws and the whole output is returned as the error.
    return { config: JSON.parse(output.slice(output.indexOf('{'))) };
  } catch {
    return { error: output };
  }
}

/**
 * Null for a missing file lets callers use `?.` and `??`, so an absent file ends as a failed check
 * with a name instead of an exception that stops the rest.
 */
const readText = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
/**
 * False when either file is missing, so a file that the template does not have counts as different
 * from it.
 */
const sameBytes = (a, b) =>
  existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));

/** The permissions each installed dependency's own Android manifest declares, by package. */
function libraryPermissions() {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const found = new Map();
  for (const name of Object.keys(dependencies)) {
    const text = readText(
      join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    );
    // `[^>]*` also crosses line breaks, so a tag with its attributes on several lines is found. A
    // package without a manifest gives null and adds nothing.
    for (const m of text?.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g) ?? []) {
      found.set(m[1], [...(found.get(m[1]) ?? []), name]);
    }
  }
  return found;
}

/**
 * Filled in the order the checks run and printed at the end. A failed check only adds an entry, so
 * one run shows all the failures it reaches.
 */
const results = [];
/**
 * Compares the JSON text of both values, so key order matters in objects: `{ value, replace }`
 * must be built in the same order on both sides. Two undefined values are equal, which is how a
 * check can demand that an attribute is absent.
 */
function check(name, actual, expected) {
  const ok = JSON.stringify(actual) === JSON.stringify(expected);
  results.push({ name, ok, detail: ok ? '' : `got ${JSON.stringify(actual)}` });
}

/**
 * Declared outside the try because the finally block needs the path to remove or report it.
 */
const project = scratchProject();
try {
  // None of the three runs needs another's result, so they go side by side. The last id has a
  // slash where an app id has a tilde, and is meant to be refused.
  const [prebuild, byDefault, malformed] = await Promise.all([
    prebuildAndroid(project, { env: { [AD_SETTING]: AD_APP_ID }, quiet: true }),
    expoConfig(''),
    expoConfig('ca-app-pub-3940256099942544/6300978111'),
  ]);
  // Throwing here skips every check below, since there is no project to read. The catch turns it
  // into one failed result and the scratch copy is still cleaned up.
  if (prebuild.code !== 0) {
    console.error(prebuild.output);
    throw new Error('expo prebuild failed');
  }
  // Only the default config must succeed. An error in `malformed` is the wanted outcome and is
  // judged later, with the ad plugin's checks.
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
  const declared = manifest['uses-permission'] ?? [];
  // An entry marked `tools:node="remove"` is no request: it tells the manifest merger to drop that
  // permission, even when a library declares it. The rest are sorted and compared with
  // APP_PERMISSIONS, which must therefore stay in alphabetical order.
  const permissions = declared
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  const removed = declared
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  // `tools:replace` is returned along with the value because it makes the app's value win when a
  // library's manifest declares the same item. Null means the item is not there.
  const metaData = (name) => {
    const item = (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name);
    return item ? { value: item.$['android:value'], replace: item.$['tools:replace'] } : null;
  };
  const services = (application.service ?? []).map((s) => s.$['android:name']);
  const strings = await XML.readXMLAsync({
    path: join(app, 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  // In the parsed XML `$` holds an element's attributes and `_` its text.
  const appName = strings.resources.string.find((s) => s.$.name === 'app_name')?._;
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  // Takes the first line that starts with the key and has a quoted value: `namespace
  // 'com.kavix.news'` gives com.kavix.news. An unquoted number does not match, so versionCode has
  // its own pattern below.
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
  // Version 1.4.2 must give 10000 + 400 + 2 = 10402. Minor and patch need to stay below 100 for
  // the codes to keep rising: 1.0.100 and 1.1.0 would both give 10100. A suffix such as 1.4.2-beta
  // makes the patch NaN, and the check fails.
  const [major, minor, patch] = byDefault.config.version.split('.').map(Number);
  check(
    'versionCode is read from the app version',
    /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
    String(major * 10000 + minor * 100 + patch),
  );
  check('app_name string is the app name', appName, 'Kavix News');
  check('application label is app_name', application.$['android:label'], '@string/app_name');
  check('main activity is portrait', activity.$['android:screenOrientation'], 'portrait');

  // Permissions: the app's manifest asks for exactly what the app uses, and blocks every other one
  // that the template or a library would bring in.
  check(
    "the manifest asks for exactly the app's permissions",
    [...permissions].sort(),
    APP_PERMISSIONS,
  );
  const allowed = new Set([...APP_PERMISSIONS, ...AD_SDK_PERMISSIONS]);
  const fromLibraries = libraryPermissions();
  const template = readText(
    join(root, 'node_modules', TEMPLATE, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  // The template's permissions join the same map, so one declared by both a library and the
  // template is listed once with both sources.
  for (const m of template?.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g) ?? []) {
    fromLibraries.set(m[1], [...(fromLibraries.get(m[1]) ?? []), 'the template']);
  }
  console.log('Permissions (merged from the app, the template and the libraries):');
  for (const [name, from] of [...fromLibraries].sort()) {
    // `LEFT IN` marks exactly the names that fail the next check: neither allowed nor removed by
    // the app's manifest.
    const verdict = allowed.has(name) ? 'kept   ' : removed.includes(name) ? 'blocked' : 'LEFT IN';
    console.log(`  ${verdict} ${name} (${from.join(', ')})`);
  }
  // Compares the list of offenders with an empty one, so a failure's detail names them. Several
  // checks below work the same way.
  check(
    'every other permission of the template and the libraries is blocked',
    [...fromLibraries.keys()].filter((name) => !allowed.has(name) && !removed.includes(name)),
    [],
  );

  // The icons and the splash are the brand's, not the template's.
  const res = join(app, 'src', 'main', 'res');
  // Laid out like the generated res folder, so one relative path finds a file and its template
  // counterpart.
  const templateRes = join(root, 'node_modules', TEMPLATE, 'android', 'app', 'src', 'main', 'res');
  const iconFiles = DENSITIES.flatMap((d) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map(
      (name) => `mipmap-${d}/${name}.webp`,
    ),
  );
  check(
    'launcher icons and adaptive layers are there at every density',
    iconFiles.filter((file) => !existsSync(join(res, file))),
    [],
  );
  const splashFiles = DENSITIES.map((d) => `drawable-${d}/splashscreen_logo.png`);
  check(
    "launcher icons and splash marks differ from the template's",
    [...iconFiles, ...splashFiles].filter((file) =>
      sameBytes(join(res, file), join(templateRes, file)),
    ),
    [],
  );
  // With no such file the text is empty, and all three layers are reported as missing.
  const adaptiveIcon = readText(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')) ?? '';
  check(
    'the adaptive icon has a background, a foreground and a monochrome layer',
    ['background', 'foreground', 'monochrome'].filter(
      (layer) => !adaptiveIcon.includes(`<${layer} `),
    ),
    [],
  );
  const colors = await XML.readXMLAsync({ path: join(res, 'values', 'colors.xml') });
  const color = (name) => colors.resources.color?.find((c) => c.$.name === name)?._;
  // Read from the theme's source at run time. The colours are compared as text, so the same red
  // written in another letter case would fail.
  const red = accentRed();
  check('the splash is the accent red', color('splashscreen_background'), red);
  check('the icon background is the accent red', color('iconBackground'), red);
  check('the window behind the first frame is the accent red', color('activityBackground'), red);
  check('colorPrimary is the accent red', color('colorPrimary'), red);
  const styles = readText(join(res, 'values', 'styles.xml')) ?? '';
  check(
    'the splash theme paints the splash colour and the mark',
    [
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ].filter((item) => !styles.includes(item)),
    [],
  );
  // Passes when the file is absent as well as when it holds no colour.
  check(
    'no night colours (the splash is red under both themes)',
    readText(join(res, 'values-night', 'colors.xml'))?.includes('<color') ?? false,
    false,
  );
  // expo-system-ui: the system's light or dark setting reaches the app.
  check(
    'the system follows the theme (expo-system-ui)',
    strings.resources.string.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._,
    'automatic',
  );
  // On a match the whole prebuild output becomes the actual value, so the failure shows what was
  // warned of.
  check(
    'prebuild warns of nothing missing',
    /Install expo-system-ui|warning/i.test(prebuild.output) ? prebuild.output.trim() : '',
    '',
  );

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
      // Finds only an entry written as `[name, options]`. In a plugin given as a bare string,
      // `p[0]` is its first letter, so the lookup yields undefined and the check fails.
      const ads = byDefault.config.plugins.find((p) => p[0] === 'react-native-google-mobile-ads');
      check(
        `unset ${AD_SETTING} gives the sample app id`,
        ads?.[1]?.androidAppId,
        SAMPLE_AD_APP_ID,
      );
      // If the malformed id were accepted there would be no error text, and this is the check that
      // fails; the one after it only looks for stack frames in the text there is.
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
      // The attribute must be absent altogether; even an explicit "false" fails.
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
      // The families of src/core/theme/typography.ts, each built in as assets/fonts/<family>.ttf,
      // where text finds them by name (the bundle carries no copy: see check-bundle-sizes).
      const typography = readFileSync(join(root, 'src', 'core', 'theme', 'typography.ts'), 'utf8');
      const block = /interFamilies = \{([^}]*)\}/.exec(typography)?.[1] ?? '';
      const families = [...block.matchAll(/'(Inter_\w+)'/g)].map((m) => m[1]);
      // Without this entry, finding no families and no fonts folder would compare two empty lists
      // and pass.
      if (families.length === 0) {
        results.push({ name: 'Inter weights', ok: false, detail: 'none found in typography.ts' });
      }
      const dir = join(app, 'src', 'main', 'assets', 'fonts');
      // Holds in both directions: a family without its file fails, and so does a file that no
      // family names.
      check(
        'the Inter families of typography.ts are built in',
        existsSync(dir) ? readdirSync(dir).sort() : [],
        families.map((family) => `${family}.ttf`).sort(),
      );
    },
    'expo-splash-screen': () => {
      // Checked with the icons above; the plugin's own setting must name the same red.
      const splash = byDefault.config.plugins.find((p) => p[0] === 'expo-splash-screen');
      check('the splash plugin is set to the accent red', splash?.[1]?.backgroundColor, red);
    },
  };
  // A plugin is listed either as a bare name or as `[name, options]`. Bare names are wrapped
  // first, since destructuring the string 'expo-font' would give only 'e'.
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
  // Results gathered before the error stay in the list and are printed with it.
  results.push({ name: 'Android project', ok: false, detail: error.message });
} finally {
  // Removing the folder deletes the links themselves, not what they point to, so the repository's
  // files stay. The exit waits until the end of the script because process.exit inside the try
  // would skip this step.
  if (keep) console.log(`Scratch project kept at ${project}`);
  else rmSync(project, { recursive: true, force: true });
}

for (const { name, ok, detail } of results)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
const failed = results.filter((r) => !r.ok).length;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Android project: ${results.length - failed} of ${results.length} held (${seconds} s)`);
// An empty result list counts as a failure, so a run that checked nothing cannot pass.
process.exit(failed === 0 && results.length > 0 ? 0 : 1);
