import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./src/testing/phone').fakeAppState,
}));

// The app's own native clock, as the phone build links it.
const expoGlobal = globalThis as unknown as { expo: { modules?: Record<string, unknown> } };
expoGlobal.expo.modules = {
  ...expoGlobal.expo.modules,
  BootClock: require('./src/testing/phone').fakeBootClock,
  ExpoKeepAwake: require('./src/testing/phone').fakeKeepAwake,
};
