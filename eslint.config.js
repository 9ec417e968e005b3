// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const features = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers, bottom up: src/core, the features, the app root (src/main.tsx and src/root). A layer
// imports only from the layers below it; a feature reaches another only through its index.ts.
const boundaries = [
  {
    target: './src/core',
    from: './src/features',
    message: 'src/core is shared by every feature and never imports one.',
  },
  ...['./src/core', './src/features'].flatMap((target) => [
    { target, from: './src/root', message: 'The app root imports the features, not the reverse.' },
    {
      target,
      from: './src/main.tsx',
      message: 'The app root imports the features, not the reverse.',
    },
  ]),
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
    ['./src/main.tsx', './src/root', './src/test', './server'].map((target) => ({
      target,
      from: `./src/features/${feature}`,
      except: ['./index.ts'],
      message: `Import a feature only through its index.ts: '@/features/${feature}'.`,
    })),
  ),
];

// A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba(), hsl()/hsla().
const COLOUR = '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*\\))$/i';
const COLOUR_START = '/^(#[0-9a-f]{3,8}$|(rgb|hsl)a?\\()/i';

// Where the palette, the themes, the steps and the type scale are written down.
const themeFiles = ['src/core/theme/**'];

const literalRules = [
  {
    selector: `Literal[value=${COLOUR}]`,
    message: 'Take colours from the theme (@/core/theme), not a literal.',
  },
  {
    selector: `TemplateElement[value.raw=${COLOUR_START}]`,
    message: 'Take colours from the theme (@/core/theme); alpha() adds opacity.',
  },
  {
    selector: "Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal']",
    message: 'Take text sizes from a variant of the type scale (typeScale, AppText variant).',
  },
];

// A view names a colour by its role, so that it follows the theme; the palette is the theme's.
const PALETTE =
  "Colour by role (useAppTheme().roles, fixedLight) or a view's *Colors.ts set, not the palette.";
const paletteRules = [
  { selector: "ImportSpecifier[imported.name='palette']", message: PALETTE },
  { selector: "MemberExpression[property.name='palette']", message: PALETTE },
];

// Margins, paddings and corner radii come in the theme's steps (spacing, radii).
const SPACED = '/^(margin|padding)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?$/';
const ROUNDED = '/^border(Top|Bottom)?(Left|Right|Start|End)?(Top|Bottom)?Radius$/';
// A written-out number, or its negative.
const numberAt = (node) => [
  `[${node}.type='Literal'][${node}.raw=/^[0-9.]+$/]`,
  `[${node}.type='UnaryExpression'][${node}.argument.type='Literal']`,
];
const STEPS = 'Take margins and paddings from the spacing steps (@/core/theme spacing).';
const CORNERS =
  'Take corner radii from the radius steps (@/core/theme radii), a circle from its size.';
const stepRules = [
  ...numberAt('value').map((number) => ({
    selector: `Property[key.name=${SPACED}]${number}`,
    message: STEPS,
  })),
  ...numberAt('value').map((number) => ({
    selector: `Property[key.name=${ROUNDED}]${number}`,
    message: CORNERS,
  })),
  ...numberAt('value.expression').map((number) => ({
    selector: `JSXAttribute[name.name=${ROUNDED}]${number}`,
    message: CORNERS,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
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
    // Views draw with the theme's roles and steps and with the type scale. A file whose look is
    // fixed on purpose (it keeps its colours under both themes), or a view's own colour set, is
    // named *Colors.ts and says so in a comment at its top: it alone may name the palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...themeFiles, 'src/**/*.test.{ts,tsx}', 'src/**/*Colors.ts'],
    rules: { 'no-restricted-syntax': ['warn', ...literalRules, ...paletteRules, ...stepRules] },
  },
  {
    files: ['src/**/*Colors.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['warn', ...literalRules] },
  },
  {
    ignores: ['dist/*', '.tmp/*', '.expo/*', 'server/data/*', 'coverage/*', 'test-results/*'],
  },
]);
