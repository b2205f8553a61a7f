import { backupDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { enqueue } from './queue';
import { firstRow, withFile } from './statements';
import { storeState } from './storeState';

const COPY_FILE = 'vantle-last-good.db';

export const copyHasData = (): Promise<boolean> =>
  withFile(COPY_FILE, async (copy) => {
    try {
      const row = await firstRow<{ found: number }>(
        copy,
        'SELECT EXISTS (SELECT 1 FROM "TaskList") OR EXISTS (SELECT 1 FROM "Tasks") AS "found"',
      );
      return row?.found === 1;
    } catch {
      // A copy without the tables (none made yet) holds nothing to restore.
      return false;
    }
  });

// Keeps a copy of data that has just passed its check, to come back to if the file is damaged later:
// once per start, the first time no operation is waiting, so no screen waits for it. A copy that
// fails is made again at the next start.
export function scheduleCopy() {
  if (storeState.hasCopied) return;
  storeState.isCopyDue = true;
  copyWhenIdle();
}

export function copyWhenIdle() {
  if (!storeState.isCopyDue || storeState.waiting > 0) return;
  storeState.isCopyDue = false;
  storeState.hasCopied = true;
  copyNow().catch(() => undefined);
}

// Makes the last good copy of the data as it stands once every operation issued before has run.
export const copyNow = (): Promise<void> =>
  enqueue((db) =>
    withFile(COPY_FILE, (copy) => backupDatabaseAsync({ sourceDatabase: db, destDatabase: copy })),
  );

// Fills a new data file with the last good copy.
export const fillFromCopy = (db: SQLiteDatabase): Promise<void> =>
  withFile(COPY_FILE, (copy) => backupDatabaseAsync({ sourceDatabase: copy, destDatabase: db }));
