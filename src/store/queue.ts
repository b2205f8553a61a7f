import type { SQLiteDatabase } from 'expo-sqlite';

import { copyWhenIdle } from './lastGoodCopy';
import { open } from './opening';
import { storeState } from './storeState';

// Every operation waits for the one issued before it, so operations complete, and take effect,
// in the order they were issued, whether or not their callers wait for them.
export function enqueue<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  storeState.waiting += 1;
  // A copy that failed waits for this operation before it is tried again.
  storeState.isCopyWaitingForWork = false;
  const result = storeState.queueTail.then(open).then(work);
  storeState.queueTail = result
    .catch(() => undefined)
    .finally(() => {
      storeState.waiting -= 1;
      copyWhenIdle();
    });
  return result;
}
