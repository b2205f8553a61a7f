module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|lottie-react-native))',
  ],
  fakeTimers: { doNotFake: ['setImmediate'] },
  // A worker that has loaded the whole app for file after file holds a heap that Node takes longer
  // to shut down than Jest's half second allows, which Jest then reports as a forced exit. A
  // worker past this size after a file is replaced with a fresh one.
  workerIdleMemoryLimit: '300MB',
  // A cold transform cache (a fresh clone) makes a file's first render slow under a full parallel run.
  testTimeout: 60_000,
};
