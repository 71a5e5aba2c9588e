// Flat config on Expo's shared rules, plus the layer rules: app → bootstrap → features → core.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Feature folders from the bottom up. A folder imports only folders of the layers below its own
// (type imports and lazy import() included); folders of one layer never import each other.
const kFeatureLayers = [
  ['legal'],
  ['auth'],
  ['chat', 'parlay'],
  // The match side: its data, the follow state over it, the cards every match screen draws.
  ['match_data'],
  ['subscriptions'],
  ['match_ui'],
  ['matches', 'match_detail', 'broadcasts', 'feed', 'following', 'teams', 'profile'],
];

// eslint-disable-next-line no-undef -- this config is a CommonJS module
const kFeatures = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
for (const name of kFeatures) {
  if (!kFeatureLayers.some((layer) => layer.includes(name)))
    throw new Error(`src/features/${name} has no place in kFeatureLayers (eslint.config.js)`);
}

const featureOrderZones = kFeatureLayers.flatMap((layer, i) =>
  layer.map((name) => ({
    target: `./src/features/${name}`,
    from: kFeatureLayers
      .slice(i)
      .flat()
      .filter((other) => other !== name)
      .map((other) => `./src/features/${other}`),
    message: `features/${name} imports only the feature folders below its layer (kFeatureLayers in eslint.config.js).`,
  })),
);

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
            ...featureOrderZones,
            {
              target: './src/features/*/{data,logic,ui}/*.{ts,tsx}',
              from: ['./src/features/*/testing/**'],
              message: 'product code never imports test code.',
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
