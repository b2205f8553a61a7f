import AsyncStorage from '@react-native-async-storage/async-storage';

import { releaseRun } from './src/store/storeState';

// A warning or error printed during a test is a failure.
const failOnConsole = (kind: 'warn' | 'error') =>
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${kind}: ${args.map(String).join(' ')}`);
  });

beforeEach(async () => {
  failOnConsole('warn');
  failOnConsole('error');
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

// The store's run ends with the test file: its copy timer and its watch on the app go with it.
afterAll(releaseRun);
