// Six projects: plain-node tests (records, services, controllers), screen tests under the
// jest-expo preset, the reference backend (on SQLite and again on PostgreSQL), and the whole app
// walked under each phone's preset.
// The browser scenarios run on Playwright Test (playwright.config.ts).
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

// The screens project's set-up, shared by the phone walks.
const screensSetup = [
  '<rootDir>/jest.setup.timeout.ts',
  '<rootDir>/jest.setup.language.ts',
  '<rootDir>/jest.setup.screens.ts',
];

// The whole app on a phone: the platform's preset resolves `.ios` / `.android` / `.native` files
// and compiles `Platform.OS` to the platform, as Metro does for that phone's bundle.
const phoneWalk = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest.environment.phones.js',
  testMatch: ['<rootDir>/src/**/*.phone.test.tsx'],
  setupFilesAfterEnv: screensSetup,
  moduleNameMapper,
  resolver: 'react-native-worklets/jest/resolver.js',
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
});

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: babelTransform,
      // Build-time settings compile to an import of Expo's ESM env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // Jest 29 ignores `testTimeout` inside a project; a setup file is honoured.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.timeout.ts', '<rootDir>/jest.setup.language.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The phone walks have projects of their own.
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx$'],
      setupFilesAfterEnv: screensSetup,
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
      // PostgreSQL's own tests run in the project below.
      testPathIgnorePatterns: [
        '/node_modules/',
        '/server/src/store/postgres/',
        '/server/src/test/',
      ],
    },
    // The server's behaviour again on PostgreSQL: one cluster for the run (a database per test
    // file), when the machine has PostgreSQL; CI must have it.
    {
      displayName: 'server-postgres',
      testEnvironment: 'node',
      transform: babelTransform,
      testMatch: [
        '<rootDir>/server/src/{api,auth,loginCodes,proxy,races,sessions,server}.test.ts',
        '<rootDir>/server/src/routes/stations.test.ts',
        '<rootDir>/server/src/store/postgres/*.test.ts',
        '<rootDir>/server/src/test/*.test.ts',
      ],
      setupFiles: ['<rootDir>/server/src/test/onPostgres.setup.js'],
      globalSetup: '<rootDir>/server/src/test/globalSetup.ts',
      globalTeardown: '<rootDir>/server/src/test/globalTeardown.ts',
    },
    phoneWalk('ios'),
    phoneWalk('android'),
  ],
};
