// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Text goes through AppText, so each weight gets its own font file and never a fontWeight.
    files: ['src/views/**/*.tsx'],
    ignores: ['src/views/core/widgets/AppText.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontFamily']", message: 'Use AppText or typeStyle.' },
      ],
    },
  },
  {
    files: [
      'fake-service/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
