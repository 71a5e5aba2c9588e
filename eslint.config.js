// Flat config on Expo's shared rules, plus the layer rules: app → bootstrap → features → core.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/bootstrap', './src/features', './src/app'],
              message: 'core imports neither bootstrap nor features.',
            },
            {
              target: './src/features',
              from: './src/bootstrap',
              except: ['./app_scope.tsx'],
              message: 'features reach bootstrap only through app_scope.',
            },
            {
              target: ['./src/core', './src/features', './src/bootstrap'],
              from: './src/app',
              message: 'route files are leaves.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
