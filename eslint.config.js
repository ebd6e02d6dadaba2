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
    // The layers point one way: views -> providers -> presenters -> repositories -> services ->
    // models and core. Tests set pieces up across layers, so they are left out of the zones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/presenter', './src/repositories'],
              from: ['./src/providers', './src/views'],
              message: 'Presenters and repositories know no providers and no views.',
            },
            {
              target: './src/providers',
              from: './src/views',
              message: 'Providers know no views.',
            },
            {
              target: './src/views',
              from: ['./src/presenter', './src/repositories'],
              message: 'Views reach presenters and repositories only through their providers.',
            },
            {
              target: './src/services',
              from: ['./src/repositories', './src/presenter', './src/providers', './src/views'],
              message: 'Services know nothing of the layers above them.',
            },
            {
              target: ['./src/models', './src/core'],
              from: [
                './src/services',
                './src/repositories',
                './src/presenter',
                './src/providers',
                './src/views',
              ],
              message: 'Models and core know nothing of the layers above them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/presenter/**', 'src/repositories/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message:
              'Presenters and repositories hold no UI: React belongs to providers and views.',
          })),
          patterns: [{ group: ['react-dom', 'react-native/*'], message: 'No UI here.' }],
        },
      ],
    },
  },
  {
    // No import circles; the one allowed is the records' domain one (a rating names its teacher,
    // a teacher holds ratings), cut here at its two ends.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/models/rating.ts', 'src/models/user.ts'],
    rules: { 'import/no-cycle': 'off' },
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
