import type { SQLiteDatabase } from 'expo-sqlite';

import type { Files } from './fileRecord';

// What the store keeps for the run, in one place: each part of it reads and changes its own members.
export type StoreState = {
  // The open of the data file in use, once one has been asked for (opening.ts).
  opening: Promise<SQLiteDatabase> | undefined;
  // Which files hold the data, as last read or written (fileRecord.ts).
  files: Files | undefined;
  // The last operation issued, how many have been issued in the run, and how many have not
  // finished yet (queue.ts).
  queueTail: Promise<unknown>;
  issued: number;
  waiting: number;
  // Whether a copy is to be made at the next idle moment; when one must first wait for another
  // operation (the last one failed, or a start found nothing under way), the count of operations
  // issued at that moment; whether data changed since the last copy; the timer that makes a copy a
  // few minutes after a change (lastGoodCopy.ts).
  isCopyDue: boolean;
  copyWaitsAfter: number | undefined;
  hasChangesSinceCopy: boolean;
  copyTimer: ReturnType<typeof setTimeout> | undefined;
  // Stops the run's watch for the app going to the background (lastGoodCopy.ts).
  stopWatchingBackground: (() => void) | undefined;
  // Whether this run has asked the browser to keep the data (database.ts).
  hasAskedToKeepData: boolean;
  // Whether the start found an import that the app's last run did not live to finish, and that the
  // user has not been told of yet (importMark.ts).
  wasImportCutShort: boolean;
  // Who listens for changes, and who has been told of one and not yet reloaded (changes.ts).
  listeners: Set<() => void>;
  pendingListeners: Set<() => void>;
};

// The store as a start finds it: nothing open, nothing waiting, no copy made, no one listening.
export const createStoreState = (): StoreState => ({
  opening: undefined,
  files: undefined,
  queueTail: Promise.resolve(),
  issued: 0,
  waiting: 0,
  isCopyDue: false,
  copyWaitsAfter: undefined,
  hasChangesSinceCopy: false,
  copyTimer: undefined,
  stopWatchingBackground: undefined,
  hasAskedToKeepData: false,
  wasImportCutShort: false,
  listeners: new Set(),
  pendingListeners: new Set(),
});

export const storeState: StoreState = createStoreState();

// Lets go of what the run holds outside the store: its timer and its watch on the app.
export function releaseRun() {
  clearTimeout(storeState.copyTimer);
  storeState.stopWatchingBackground?.();
}
