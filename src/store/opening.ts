import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { holdDatabaseLock } from '../platform/databaseLock';
import { copyHasData, scheduleCopy } from './lastGoodCopy';
import { addedColumnStatements, createStatements, schemas } from './schema';
import { allRows, firstRow, withFile } from './statements';
import { engineMessage, isDamage } from './storeErrors';
import { storeState } from './storeState';

const FIRST_FILE = 'vantle.db';
// After a restore or a fresh start the app works in a new file and keeps the damaged one aside;
// this record names both.
const FILES_KEY = 'database';

type Files = { current: string; aside?: string };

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

// Brings the tables of a file made by an earlier build up to this one's, keeping every row.
async function addMissingColumns(db: SQLiteDatabase) {
  const existing = new Map<string, Set<string>>();
  for (const schema of schemas) {
    const columns = await allRows<{ name: string }>(db, 'SELECT "name" FROM pragma_table_info(?)', [
      schema.name,
    ]);
    existing.set(schema.name, new Set(columns.map((column) => column.name)));
  }
  const statements = addedColumnStatements(existing);
  if (statements.length > 0) await db.execAsync(statements.join(';\n'));
}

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
    await addMissingColumns(db);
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

async function openAndPrepare(): Promise<SQLiteDatabase> {
  await holdDatabaseLock();
  const db = await openChecked((await readFiles()).current);
  scheduleCopy();
  return db;
}

// The database is opened once and kept for the whole run. An open that failed is tried again by
// the next caller, so nothing stays broken once whatever held the database lets go of it.
export function open(): Promise<SQLiteDatabase> {
  if (!storeState.opening) {
    const attempt = openAndPrepare().catch((reason: unknown) => {
      storeState.opening = undefined;
      throw toError(reason);
    });
    storeState.opening = attempt;
  }
  return storeState.opening;
}

// Moves to a new file, filled by `fill`, and keeps the file it leaves aside. Only the latest damaged
// file is kept, so damage that comes back cannot fill the storage.
export async function replaceFile(fill?: (db: SQLiteDatabase) => Promise<void>): Promise<void> {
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
  storeState.opening = Promise.resolve(fresh);
  scheduleCopy();
}
