// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

const features = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers, bottom up: src/core, the features, the app root (src/root). A layer
// imports only from the layers below it; a feature reaches another only through its index.ts.
const boundaries = [
  {
    target: './src/core',
    from: './src/features',
    message: 'src/core is shared by every feature and never imports one.',
  },
  ...['./src/core', './src/features'].map((target) => ({
    target,
    from: './src/root',
    message: 'The app root imports the features, not the reverse.',
  })),
  ...features.flatMap((feature) => [
    {
      target: `./src/features/${feature}`,
      from: `./src/features/${feature}/index.ts`,
      message: 'Inside a feature, import its modules directly; its index.ts is for the others.',
    },
    ...features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `Import another feature only through its index.ts: '@/features/${other}'.`,
      })),
  ]),
  ...features.flatMap((feature) =>
    ['./src/root', './src/test', './server'].map((target) => ({
      target,
      from: `./src/features/${feature}`,
      except: ['./index.ts'],
      message: `Import a feature only through its index.ts: '@/features/${feature}'.`,
    })),
  ),
];

// The files of the web's first script, which runs while the splash shows and must stay small
// (`npm test` checks its size): the start-up (main, startApp, shellStage), the splash, the theme,
// the ad start and the few pieces they draw with. Everything else, the provider container and the
// query library included, comes with the shell's chunk. See src/core/startup/index.ts.
const FIRST_SCRIPT = [
  'src/root/main.tsx',
  'src/root/startApp*.ts',
  'src/root/shellStage*.{ts,tsx}',
  'src/features/splash/**/*.{ts,tsx}',
  'src/core/theme/**/*.{ts,tsx}',
  'src/core/ads/{adManager,adTypes,AdStandIn,rewardedStandInStore}.{ts,tsx}',
  'src/core/ads/{admob,audienceNetwork}*.{ts,tsx}',
  'src/core/widgets/{AppText,PathIcon}*.{ts,tsx}',
  'src/core/startup/{steps,pauseOffScreen}*.ts',
];
const FIRST_SCRIPT_MESSAGE =
  'The first script runs under the splash and holds only the start-up: this belongs to the ' +
  "shell's chunk (src/root/shellChunk.ts).";
const firstScriptZones = [
  { from: './src/core/state' },
  {
    from: './src/core/startup',
    except: [
      'steps.ts',
      ...['', '.native', '.web', '.types'].map((end) => `pauseOffScreen${end}.ts`),
    ].map((file) => `./${file}`),
  },
  { from: './src/features', except: ['./splash'] },
  {
    from: './src/root',
    except: [
      './main.tsx',
      ...['.ts', '.native.ts', '.web.ts', '.types.ts'].map((end) => `./startApp${end}`),
      ...['.tsx', '.native.tsx', '.web.tsx', '.types.ts'].map((end) => `./shellStage${end}`),
      // Named for their types, and the chunk loaded by import(): see below.
      './AppShell.tsx',
      './shellChunk.ts',
    ],
  },
].map((zone) => ({
  target: FIRST_SCRIPT.map((glob) => `./${glob}`),
  message: FIRST_SCRIPT_MESSAGE,
  ...zone,
}));

// A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba(), hsl()/hsla().
const COLOUR = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*\\))$/i';
const COLOUR_START = '/^(#[0-9a-f]{3,8}$|(rgb|hsl)a?\\()/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      // A fixed sleep is too short on a busy machine and too long on an idle one.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message:
            "Wait for the page's state (e2e/settle.ts, a locator) or move its clock (page.clock), not a fixed time.",
        },
      ],
    },
  },
  {
    // A feature's index names its screens through deferredComponent, whose loader is a require:
    // the screen's module then runs when the screen is first drawn, not with the index.
    // The first script and the shell chunk run their modules a step at a time, each a require.
    files: ['src/features/*/index.ts', 'src/root/shellChunk.ts', 'src/root/startApp.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  {
    files: FIRST_SCRIPT,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...boundaries, ...firstScriptZones] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@tanstack/*'],
              allowTypeImports: true,
              message: FIRST_SCRIPT_MESSAGE,
            },
            {
              // main.tsx names the shell's props and loads its chunk with import(), which
              // leaves the chunk out of the first script.
              group: ['./AppShell', './shellChunk', '@/root/AppShell', '@/root/shellChunk'],
              allowTypeImports: true,
              message: FIRST_SCRIPT_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/AppText.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              // All text goes through AppText, which applies the Inter family for the weight.
              name: 'react-native',
              importNames: ['Text'],
              message: "Use AppText from '@/core/widgets/AppText' so text is set in Inter.",
            },
            {
              // On the web a scheme change renders nothing, so a view that chose colours by the
              // system's setting would keep the old ones.
              name: 'react-native',
              importNames: ['useColorScheme', 'Appearance'],
              message:
                'Colours that differ between light and dark are theme tokens or a themeColors() set.',
            },
            {
              name: 'expo-haptics',
              message: "Use haptics from '@/core/services/haptics', which never fails a tap.",
            },
          ],
          patterns: [{ group: ['@/test', '@/test/*'], message: 'The test kit is for tests only.' }],
        },
      ],
    },
  },
  {
    // Views draw with the theme, the palette and the type scale. A file whose look is fixed on
    // purpose (it keeps its colours under both themes) says so in a comment at its top.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      // Where the palette, the themes and the type scale are written down.
      'src/core/theme/tokens.ts',
      'src/core/theme/appTheme.ts',
      'src/core/theme/typography.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'warn',
        {
          selector: `Literal[value=${COLOUR}]`,
          message: 'Take colours from the theme or the palette (@/core/theme), not a literal.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_START}]`,
          message:
            'Take colours from the theme or the palette (@/core/theme); alpha() adds opacity.',
        },
        {
          selector: "Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal']",
          message: 'Take text sizes from a variant of the type scale (typeScale, AppText variant).',
        },
      ],
    },
  },
  {
    // A screen changes the stack through usePushScreen, useReplaceScreen and useCloseScreen, which
    // take one move per screen: a second tap opens or closes nothing more.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/features/navigation/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['goBack', 'push', 'replace', 'pop', 'popTo', 'popToTop', 'reset', 'dispatch'].map(
          (property) => ({
            object: 'navigation',
            property,
            message: 'Move through the guarded hooks of @/features/navigation.',
          }),
        ),
        ...['StackActions', 'CommonActions'].map((object) => ({
          object,
          message: 'Move through the guarded hooks of @/features/navigation.',
        })),
      ],
    },
  },
  {
    // View tests keep to Testing Library's ways: queries on the screen, awaited async events and
    // queries, no reaching into nodes. The kit's renderScreen is a render like any other.
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    settings: { 'testing-library/custom-renders': ['renderScreen'] },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // React Native Testing Library has no DOM container; renderScreen's `container` is the
      // app's provider container, which tests read and drive on purpose.
      'testing-library/no-container': 'off',
    },
  },
  {
    ignores: ['dist/*', '.tmp/*', '.expo/*', 'server/data/*', 'coverage/*', 'test-results/*'],
  },
]);
