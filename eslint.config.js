// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Playwright fixtures call their callback `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // All text goes through AppText, which applies the Inter family for the weight.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/AppText.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use AppText from '@/core/widgets/AppText' so text is set in Inter.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.tmp/*', '.expo/*', 'server/data/*', 'coverage/*', 'test-results/*'],
  },
]);
