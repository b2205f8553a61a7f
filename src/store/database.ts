import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteExecuteAsyncResult,
} from 'expo-sqlite';

import { holdDatabaseLock } from '../platform/databaseLock';
import { createStatements } from './schema';
import { engineMessage, isDamage, toStoreError } from './storeErrors';

const FIRST_FILE = 'vantle.db';
const COPY_FILE = 'vantle-last-good.db';
// After a restore or a fresh start the app works in a new file and keeps the damaged one aside;
// this record names both.
const FILES_KEY = 'database';

type Files = { current: string; aside?: string };

export type Statements = {
  run(source: string, params: SQLiteBindValue[]): Promise<{ changes: number }>;
  first<Row>(source: string, params: SQLiteBindValue[]): Promise<Row | null>;
  all<Row>(source: string, params: SQLiteBindValue[]): Promise<Row[]>;
};

// The data file could not be used as it is: unreadable, failing its check, or empty while the last
// good copy holds lists and tasks. Nothing is replaced until the user chooses.
export class DamagedDataError extends Error {
  constructor(
    message: string,
    readonly hasCopy: boolean,
  ) {
    super(message);
    this.name = 'DamagedDataError';
  }
}

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

async function readFiles(): Promise<Files> {
  const raw = await AsyncStorage.getItem(FILES_KEY);
  const files: unknown = raw == null ? undefined : JSON.parse(raw);
  const isFiles = typeof files === 'object' && files !== null && typeof (files as Files).current === 'string';
  return isFiles ? (files as Files) : { current: FIRST_FILE };
}

// Runs one statement and always finalizes it. The engine's own failure is the one reported: on the
// web a failed statement also fails its finalize, whose text says nothing.
async function execute<T>(
  db: SQLiteDatabase,
  source: string,
  params: SQLiteBindValue[],
  take: (result: SQLiteExecuteAsyncResult<unknown>) => Promise<T>,
): Promise<T> {
  const statement = await db.prepareAsync(source);
  let value: T;
  try {
    value = await take(await statement.executeAsync(params));
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return value;
}

const firstRow = <Row>(db: SQLiteDatabase, source: string, params: SQLiteBindValue[] = []) =>
  execute(db, source, params, (result) => result.getFirstAsync() as Promise<Row | null>);

const allRows = <Row>(db: SQLiteDatabase, source: string, params: SQLiteBindValue[] = []) =>
  execute(db, source, params, (result) => result.getAllAsync() as Promise<Row[]>);

async function checkIntact(db: SQLiteDatabase, hasCopy: () => Promise<boolean>) {
  const problems = await allRows<{ quick_check: string }>(db, 'PRAGMA quick_check');
  if (problems.length !== 1 || problems[0]?.quick_check !== 'ok') {
    const found = problems.map((row) => row.quick_check).join('; ');
    throw new DamagedDataError(`Vantle's data failed its check (${found}).`, await hasCopy());
  }
}

// A file that has never held the tables: a new install, or a file the browser's storage cut down.
const isBlank = async (db: SQLiteDatabase) =>
  (await firstRow<{ count: number }>(db, 'SELECT count(*) AS "count" FROM "sqlite_master"'))?.count === 0;

// Opens a data file other than the one in use, for `work` alone, and closes it after.
async function withFile<T>(file: string, work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabaseAsync(file);
  try {
    return await work(db);
  } finally {
    await db.closeAsync();
  }
}

const copyHasData = (): Promise<boolean> =>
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

// `isBlankExpected` for a file the user has just chosen to start afresh in.
async function openChecked(file: string, isBlankExpected = false): Promise<SQLiteDatabase> {
  let db: SQLiteDatabase | undefined;
  try {
    db = await openDatabaseAsync(file);
    await checkIntact(db, copyHasData);
    if (!isBlankExpected && (await isBlank(db)) && (await copyHasData())) {
      throw new DamagedDataError(
        "Vantle's data came back empty, but its last good copy holds lists and tasks.",
        true,
      );
    }
    await db.execAsync(['PRAGMA foreign_keys = ON', ...createStatements].join(';\n'));
    return db;
  } catch (error) {
    await db?.closeAsync().catch(() => undefined);
    if (error instanceof DamagedDataError || !isDamage(error)) throw error;
    throw new DamagedDataError(
      `Vantle could not read its data: the file is damaged (${engineMessage(error)}).`,
      await copyHasData(),
    );
  }
}

let isCopyDue = false;
let hasCopied = false;

// Keeps a copy of data that has just passed its check, to come back to if the file is damaged later:
// once per start, the first time no operation is waiting, so no screen waits for it. A copy that
// fails is made again at the next start.
function scheduleCopy() {
  if (hasCopied) return;
  isCopyDue = true;
  copyWhenIdle();
}

function copyWhenIdle() {
  if (!isCopyDue || waiting > 0) return;
  isCopyDue = false;
  hasCopied = true;
  enqueue((db) =>
    withFile(COPY_FILE, (copy) => backupDatabaseAsync({ sourceDatabase: db, destDatabase: copy })),
  ).catch(() => undefined);
}

let opening: Promise<SQLiteDatabase> | undefined;

async function openAndPrepare(): Promise<SQLiteDatabase> {
  await holdDatabaseLock();
  const db = await openChecked((await readFiles()).current);
  scheduleCopy();
  return db;
}

// The database is opened once and kept for the whole run. An open that failed is tried again by
// the next caller, so nothing stays broken once whatever held the database lets go of it.
function open(): Promise<SQLiteDatabase> {
  if (!opening) {
    const attempt = openAndPrepare().catch((reason: unknown) => {
      opening = undefined;
      throw toError(reason);
    });
    opening = attempt;
  }
  return opening;
}

// Moves to a new file, filled by `fill`, and keeps the file it leaves aside. Only the latest damaged
// file is kept, so damage that comes back cannot fill the storage.
async function replaceFile(fill?: (db: SQLiteDatabase) => Promise<void>): Promise<void> {
  await holdDatabaseLock();
  const files = await readFiles();
  const next = `vantle-${Date.now()}.db`;
  if (fill) await withFile(next, fill);
  const fresh = await openChecked(next, !fill);
  await AsyncStorage.setItem(
    FILES_KEY,
    JSON.stringify({ current: next, aside: files.current } satisfies Files),
  );
  if (files.aside && files.aside !== next) await deleteDatabaseAsync(files.aside).catch(() => undefined);
  opening = Promise.resolve(fresh);
  scheduleCopy();
}

const listeners = new Set<() => void>();
const pendingListeners = new Set<() => void>();

// A listener that is told of a change reloads through the queue. Until that reload has run, later
// changes are already covered by it, so the listener is not told again: a burst of writes costs one
// reload, not one per write.
function notifyChange() {
  for (const listener of [...listeners]) {
    if (pendingListeners.has(listener)) continue;
    pendingListeners.add(listener);
    // Each listener hears of the change on its own, after the write, so one that throws can neither
    // fail the write nor keep the others from hearing of it.
    void Promise.resolve()
      .then(() => {
        if (listeners.has(listener)) listener();
      })
      .finally(() => {
        void enqueue(async () => {
          pendingListeners.delete(listener);
        });
      });
  }
}

// Every operation waits for the one issued before it, so operations complete, and take effect,
// in the order they were issued, whether or not their callers wait for them.
let queueTail: Promise<unknown> = Promise.resolve();
let waiting = 0;

function enqueue<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  waiting += 1;
  const result = queueTail.then(open).then(work);
  queueTail = result
    .catch(() => undefined)
    .finally(() => {
      waiting -= 1;
      copyWhenIdle();
    });
  return result;
}

const statementsOf = (db: SQLiteDatabase, onChanges: (changes: number) => void): Statements => ({
  async run(source, params) {
    const { changes } = await execute(db, source, params, async (result) => result);
    onChanges(changes);
    return { changes };
  },
  first<Row>(source: string, params: SQLiteBindValue[]) {
    return firstRow<Row>(db, source, params);
  },
  all<Row>(source: string, params: SQLiteBindValue[]) {
    return allRows<Row>(db, source, params);
  },
});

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
    if (changes > 0) notifyChange();
    return value;
  }).catch((reason: unknown) => {
    throw toStoreError(reason);
  });
}

const vantle = {
  // Listens for committed changes to task lists and tasks; returns the function that stops it.
  addListener(listener: () => void): () => void {
    const registration = () => listener();
    listeners.add(registration);
    return () => {
      listeners.delete(registration);
    };
  },
  // Resolves once the database is open, or rejects with the reason it cannot be: a
  // DamagedDataError when the user has to choose between the last good copy and a fresh start.
  ready(): Promise<void> {
    return open().then(() => undefined);
  },
  // Works on from the last good copy; the damaged file is kept aside.
  restoreLastGoodCopy(): Promise<void> {
    return replaceFile((db) =>
      withFile(COPY_FILE, (copy) => backupDatabaseAsync({ sourceDatabase: copy, destDatabase: db })),
    );
  },
  // Works on from an empty file; the damaged file is kept aside.
  startAfresh(): Promise<void> {
    return replaceFile();
  },
};

export default vantle;
