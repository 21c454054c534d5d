// Dates are read in one zone on every machine; the workers inherit it from here.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Needed once GestureHandlerRootView renders ("RNGestureHandlerModule.default.install is not a function").
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  globalSetup: '<rootDir>/src/testing/jestSigningKey.mjs',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test ends when what it waits for is there; this only bounds a test that hangs. Generous,
  // because the machine running the tests may be busy with other work.
  testTimeout: 120_000,
  // Each suite loads the whole app into its worker, and a worker's heap grows by every suite it ran
  // (towards 1 GB). Tearing such a heap down at exit takes Node longer than the half second Jest
  // waits for a worker to end, so Jest killed every worker ("failed to exit gracefully") with no
  // handle left open. A worker above this is replaced between suites, so each ends small and quick.
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // Under the app's test environment axios would pick its browser build, whose transports are
  // stubbed there; its Node build lets screen tests talk to the stand-in server over loopback.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  // jest-expo's list plus the packages whose "react-native" entry is untranspiled ESM.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|immer|@gorhom|bad-words|badwords-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
