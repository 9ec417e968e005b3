// Every check the project has, in order; ends with one line counting all tests run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { bin, buildWeb, bundleAndroid, ensureDependencies, root, run, toolTmpDir } from './lib.mjs';

/**
 * Both totals grow through check and through the two runners' reports, and only the end of the
 * script turns them into an exit code. A failed step therefore does not stop the later ones.
 */
let passed = 0;
let failed = 0;

function step(name) {
  console.log(`\n=== ${name} ===`);
}

// A check that is not a test runner counts as one test.
function check(name, code) {
  // run resolves to 1 when a tool cannot be started or is killed by a signal, so those cases land
  // in the failed branch too.
  if (code === 0) passed += 1;
  else {
    failed += 1;
    console.error(`FAILED: ${name}`);
  }
}

/**
 * Gives null for a report that is missing or cut short, which sends the caller to the runner's
 * exit code instead.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

await ensureDependencies();

step('typecheck');
check('typecheck', await run(bin('tsc'), ['--noEmit']));

step('lint');
check('lint', await run(bin('eslint'), ['.', '--max-warnings=0']));

step('formatting');
check('formatting', await run(bin('prettier'), ['--check', '.']));

step('file names');
const checkPaths = join(root, 'scripts', 'check-paths.mjs');
check('no paths differ only by case', await run(process.execPath, [checkPaths, 'case']));
check('platform seams', await run(process.execPath, [checkPaths, 'seams']));

step('library patches');
check(
  'library patches applied',
  await run(process.execPath, [join(root, 'scripts', 'check-patches.mjs')]),
);

step('brand assets');
check(
  'brand assets are current',
  await run(process.execPath, [join(root, 'scripts', 'brand-assets.mjs'), '--check']),
);

step('feature boundaries');
check(
  'feature boundaries',
  await run(process.execPath, [join(root, 'scripts', 'feature-graph.mjs'), '--check']),
);

step('unit and view tests');
// The runners' reports stay in the checkout (git-ignored); their temporary files do not.
mkdirSync(join(root, '.tmp'), { recursive: true });
const jestReport = join(root, '.tmp', 'jest-report.json');
// Without this, a runner that dies before writing its report would be counted by the previous
// run's figures.
rmSync(jestReport, { force: true });
const jestCode = await run(bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
// With a report its counts decide: 120 passed, 2 failed and 1 suite that did not load add 120 and
// 3. Without one, a non-zero exit adds a single failure.
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load runs no test but is still a failure.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
} else if (jestCode !== 0) failed += 1;

step('web build');
const buildCode = await buildWeb();
check('web build', buildCode);
if (buildCode === 0) {
  check(
    'web build sizes',
    await run(process.execPath, [join(root, 'scripts', 'check-sizes.mjs'), join(root, 'dist')]),
  );
}

step('Android bundle');
const androidBundleCode = await bundleAndroid();
check('Android bundle', androidBundleCode);
if (androidBundleCode === 0) {
  check(
    'Android bundle size',
    await run(process.execPath, [join(root, 'scripts', 'check-bundle-sizes.mjs')]),
  );
}

step('Android project');
check('Android project', await run(process.execPath, [join(root, 'scripts', 'check-android.mjs')]));

step('browser tests');
if (buildCode === 0 && existsSync(join(root, 'dist', 'index.html'))) {
  // Where playwright.config.ts writes its JSON report.
  const pwReport = join(root, '.tmp', 'playwright-report.json');
  rmSync(pwReport, { force: true });
  const pwCode = await run(bin('playwright'), ['test']);
  const pw = readJson(pwReport);
  if (pw?.stats) {
    passed += pw.stats.expected + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected;
  } else if (pwCode !== 0) failed += 1;
  if (pwCode !== 0 && pw?.stats?.unexpected === 0) failed += 1;
} else {
  console.error('Skipping browser tests: no web build.');
  failed += 1;
}

// The tools' temporary files and the bundler's cache (toolEnv's TMPDIR) go with the run; a later
// build starts with an empty cache.
rmSync(toolTmpDir(), { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
