import type { SQLiteDatabase } from 'expo-sqlite';

import { storeState } from './storeState';

// What the queue is given once, by database.ts: how to reach the open database, and what to do
// each time no operation is left waiting.
export type QueueParts = { open: () => Promise<SQLiteDatabase>; onIdle: () => void };

let parts: QueueParts | undefined;

export function startQueue(given: QueueParts) {
  parts = given;
}

const openDatabase = () =>
  parts ? parts.open() : Promise.reject(new Error("Vantle's store was used before it was started."));

// Every operation waits for the one issued before it, so operations complete, and take effect,
// in the order they were issued, whether or not their callers wait for them.
export function enqueue<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  storeState.waiting += 1;
  storeState.issued += 1;
  const result = storeState.queueTail.then(openDatabase).then(work);
  storeState.queueTail = result
    .catch(() => undefined)
    .finally(() => {
      storeState.waiting -= 1;
      if (storeState.waiting === 0) parts?.onIdle();
    });
  return result;
}
