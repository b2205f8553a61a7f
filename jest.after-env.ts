import AsyncStorage from '@react-native-async-storage/async-storage';

import { releaseRun } from './src/store/storeState';

// A warning or error printed during a test is a failure.
const KNOWN_LIBRARY_WARNINGS = ['InteractionManager has been deprecated'];

const failOnConsole = (kind: 'warn' | 'error') =>
  jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (KNOWN_LIBRARY_WARNINGS.some((known) => text.includes(known))) return;
    throw new Error(`console.${kind}: ${text}`);
  });

beforeEach(async () => {
  failOnConsole('warn');
  failOnConsole('error');
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

// The store's run ends with the test file: its copy timer and its watch on the app go with it.
afterAll(releaseRun);
