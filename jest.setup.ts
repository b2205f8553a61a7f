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

// The app's own native modules, and expo-keep-awake's, as the phone build links them.
const expoGlobal = globalThis as unknown as { expo: { modules?: Record<string, unknown> } };
expoGlobal.expo.modules = {
  ...expoGlobal.expo.modules,
  BootClock: require('./src/testing/phone').fakeBootClock,
  ExpoKeepAwake: require('./src/testing/phone').fakeKeepAwake,
  PhoneSettings: require('./src/testing/phone').fakePhoneSettings,
  ShareSheet: require('./src/testing/phone').fakeShareSheet,
};

// The phone reports the React Native version the app is built with. The preset's stand-in says
// 1000.0.0, which sends the libraries that check it (the stack's cards, Paper's buttons) down paths
// the phone never takes: the stack then reaches for the deprecated InteractionManager.
const { NativeModules, ReactNativeVersion } = require('react-native');
const presetConstants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants,
  reactNativeVersion: {
    major: ReactNativeVersion.major,
    minor: ReactNativeVersion.minor,
    patch: ReactNativeVersion.patch,
    prerelease: ReactNativeVersion.prerelease,
  },
});
