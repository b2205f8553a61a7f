import type { SQLiteDatabase } from 'expo-sqlite';

// What the store keeps for the run, in one place: each part of it reads and changes its own members.
export type StoreState = {
  // The open of the data file in use, once one has been asked for (opening.ts).
  opening: Promise<SQLiteDatabase> | undefined;
  // The last operation issued, and how many have not finished yet (queue.ts).
  queueTail: Promise<unknown>;
  waiting: number;
  // Whether this start's last good copy is still to be made, or has been (lastGoodCopy.ts).
  isCopyDue: boolean;
  hasCopied: boolean;
  // Who listens for changes, and who has been told of one and not yet reloaded (changes.ts).
  listeners: Set<() => void>;
  pendingListeners: Set<() => void>;
};

// The store as a start finds it: nothing open, nothing waiting, no copy made, no one listening.
export const createStoreState = (): StoreState => ({
  opening: undefined,
  queueTail: Promise.resolve(),
  waiting: 0,
  isCopyDue: false,
  hasCopied: false,
  listeners: new Set(),
  pendingListeners: new Set(),
});

export const storeState: StoreState = createStoreState();
