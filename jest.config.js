// ESM-only packages must be transformed too.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'expo-router',
  'standard-navigation',
  'react-native-svg',
  'react-native-marked',
  'marked',
  'github-slugger',
  '@material/material-color-utilities',
  'eventsource-parser',
  '@shopify/flash-list',
  '@react-native-google-signin/.*',
  'date-fns',
  'fast-check',
  'pure-rand',
];
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/standin/**/*.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esm.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Component tests that import icon fonts can take seconds on a loaded machine.
  testTimeout: 20000,
};
