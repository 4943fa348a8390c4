// Four projects: plain-node tests (records, services, controllers), screen tests under the
// jest-expo preset, the reference backend, and the browser end-to-end scenarios.
const babelTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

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
      testMatch: ['<rootDir>/src/**/*.test.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: babelTransform,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: babelTransform,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
      testTimeout: 60000,
      maxWorkers: 1,
    },
  ],
};
