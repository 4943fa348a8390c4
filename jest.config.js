// Three projects: plain-node tests (records, services, controllers), screen tests under the
// jest-expo preset, and the reference backend. The browser scenarios run on Playwright Test
// (playwright.config.ts).
const babelTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

// The `@/` alias of tsconfig.json, for every project that loads the app's code.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'mobx',
  'mobx-react-lite',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: babelTransform,
      // Build-time settings compile to an import of Expo's ESM env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      // Jest 29 ignores `testTimeout` inside a project; a setup file is honoured.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.timeout.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.timeout.ts', '<rootDir>/jest.setup.screens.ts'],
      moduleNameMapper,
      // Worklets run as plain JS under jest.
      resolver: 'react-native-worklets/jest/resolver.js',
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: babelTransform,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
