import * as engine from 'expo-sqlite';

import type * as SqliteMock from '../../__mocks__/expo-sqlite';
import { createStoreState, releaseRun, storeState } from '../store/storeState';

// The engine's stand-in (the root __mocks__), the very instance the store opens its files with:
// to fail an open or a statement, to damage a file, to read every stored row.
export const sqlite = engine as unknown as typeof SqliteMock;

const settled = () => new Promise((resolve) => setImmediate(resolve));

// Waits until the store has nothing left to do: the open, every operation issued, and what they
// led to (the last good copy, the listeners' reloads).
export async function idle() {
  let tail: Promise<unknown>;
  do {
    await storeState.opening?.catch(() => undefined);
    tail = storeState.queueTail;
    await tail;
    await settled();
  } while (tail !== storeState.queueTail);
}

// The store as the app's next start finds it: its files and records stay, nothing is open yet.
export async function restartStore() {
  await idle();
  releaseRun();
  Object.assign(storeState, createStoreState());
}

// An empty store that has not opened yet.
export async function freshStore() {
  await restartStore();
  sqlite.__resetDatabases();
}
