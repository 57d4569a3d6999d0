// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'android/*',
      'ios/*',
      'bench/results/*',
      'e2e/.artifacts/*',
      'web-build/*',
      'test-results/*',
      'public/*',
      '**/*.json',
    ],
  },
  {
    files: ['*.js', 'scripts/**', 'e2e/**', 'bench/**', 'service/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use DWText or KSTextInput from src/components.',
            },
          ],
        },
      ],
    },
  },
]);
