import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import { createStatements } from './schema';

const DATABASE_NAME = 'vantle.db';

export type Statements = {
  run(source: string, params: SQLiteBindValue[]): Promise<{ changes: number }>;
  first<Row>(source: string, params: SQLiteBindValue[]): Promise<Row | null>;
  all<Row>(source: string, params: SQLiteBindValue[]): Promise<Row[]>;
};

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

let opening: Promise<SQLiteDatabase> | undefined;

async function openAndPrepare(): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(DATABASE_NAME);
  try {
    await db.execAsync(['PRAGMA foreign_keys = ON', ...createStatements].join(';\n'));
  } catch (error) {
    await db.closeAsync();
    throw error;
  }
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

const listeners = new Set<() => void>();

function notifyChange() {
  for (const listener of [...listeners]) {
    // Each listener hears of the change on its own, after the write, so one that throws can neither
    // fail the write nor keep the others from hearing of it.
    void Promise.resolve().then(() => {
      if (listeners.has(listener)) listener();
    });
  }
}

// Every operation waits for the one issued before it, so operations complete, and take effect,
// in the order they were issued, whether or not their callers wait for them.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const result = queueTail.then(open).then(work);
  queueTail = result.catch(() => undefined);
  return result;
}

const statementsOf = (db: SQLiteDatabase, onChanges: (changes: number) => void): Statements => ({
  async run(source, params) {
    const { changes } = await db.runAsync(source, params);
    onChanges(changes);
    return { changes };
  },
  first<Row>(source: string, params: SQLiteBindValue[]) {
    return db.getFirstAsync<Row>(source, params);
  },
  all<Row>(source: string, params: SQLiteBindValue[]) {
    return db.getAllAsync<Row>(source, params);
  },
});

export function read<T>(work: (statements: Statements) => Promise<T>): Promise<T> {
  return enqueue((db) => work(statementsOf(db, () => undefined)));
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
  // Resolves once the database is open, or rejects with the reason it cannot be.
  ready(): Promise<void> {
    return open().then(() => undefined);
  },
};

export default vantle;
