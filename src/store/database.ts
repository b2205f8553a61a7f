import { askToKeepData } from '../platform/keepData';
import { addListener, notifyChange } from './changes';
import { copyNow, copyWhenIdle, fillFromCopy, noteChange } from './lastGoodCopy';
import { open, replaceFile } from './opening';
import { enqueue, startQueue } from './queue';
import { statementsOf, type Statements } from './statements';
import { toStoreError } from './storeErrors';
import { storeState } from './storeState';

export { DamagedDataError } from './opening';
export type { Statements } from './statements';

// Each operation runs on the open database, and a copy that is due is made once none is waiting.
startQueue({ open, onIdle: copyWhenIdle });

export function read<T>(work: (statements: Statements) => Promise<T>): Promise<T> {
  return enqueue((db) => work(statementsOf(db, () => undefined))).catch((reason: unknown) => {
    throw toStoreError(reason);
  });
}

// One write transaction: all of its work is kept or none of it, and listeners hear of it only
// once it has committed and changed something.
export function write<T>(work: (statements: Statements) => Promise<T>): Promise<T> {
  return enqueue(async (db) => {
    let changes = 0;
    const statements = statementsOf(db, (count) => {
      changes += count;
    });
    await db.execAsync('BEGIN');
    let value: T;
    try {
      value = await work(statements);
      await db.execAsync('COMMIT');
    } catch (error) {
      // Some failures end the transaction inside the engine already.
      if (await db.isInTransactionAsync()) await db.execAsync('ROLLBACK');
      throw error;
    }
    if (changes > 0) {
      noteChange();
      notifyChange();
    }
    return value;
  }).catch((reason: unknown) => {
    throw toStoreError(reason);
  });
}

// Asks the browser, once a run, to keep the data rather than clear it when space runs short. A
// refusal changes nothing the app can act on: the data stays, as every site's does, until the
// browser needs the room.
export function askToKeepDataOnce() {
  if (storeState.hasAskedToKeepData) return;
  storeState.hasAskedToKeepData = true;
  askToKeepData().catch(() => undefined);
}

const vantle = {
  addListener,
  // Resolves once the database is open, or rejects with the reason it cannot be: a
  // DamagedDataError when the user has to choose between the last good copy and a fresh start.
  ready(): Promise<void> {
    return open().then(() => undefined);
  },
  // Works on from the last good copy; the damaged file is kept aside.
  restoreLastGoodCopy(): Promise<void> {
    return replaceFile(fillFromCopy);
  },
  // Makes a good copy of the data now, and resolves once it is made and checked: for a step that
  // is about to replace all of the data.
  copyNow(): Promise<void> {
    return copyNow();
  },
  // Works on from an empty file; the damaged file is kept aside.
  startAfresh(): Promise<void> {
    return replaceFile();
  },
  // Whether this start found a backup import that the app's last run did not live to finish (the
  // data is as it was before it), once: the next call says no.
  takeImportCutShort(): boolean {
    const wasCut = storeState.wasImportCutShort;
    storeState.wasImportCutShort = false;
    return wasCut;
  },
};

export default vantle;
