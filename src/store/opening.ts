import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { holdDatabaseLock } from '../platform/databaseLock';
import {
  checkProblems,
  DATA_FILES,
  readFiles,
  removeFile,
  removeStrays,
  stampChecked,
  writeFiles,
  type Files,
} from './fileRecord';
import { settleImportMark } from './importMark';
import { bestCopy, scheduleCopyAfterWork, watchBackground } from './lastGoodCopy';
import { addedColumnStatements, createStatements, schemas } from './schema';
import { allRows, firstRow, withFile } from './statements';
import { engineMessage, isDamage } from './storeErrors';
import { storeState } from './storeState';

// The data file could not be used as it is: unreadable, failing its check, or empty while a good
// copy holds lists and tasks. Nothing is replaced until the user chooses. `copyMadeAt` is when the
// copy a restore would use was made, when there is one.
export class DamagedDataError extends Error {
  readonly hasCopy: boolean;

  constructor(
    message: string,
    readonly copyMadeAt: number | undefined,
    // The check's own report, in full, when it gave one.
    readonly report?: string,
  ) {
    super(message);
    this.name = 'DamagedDataError';
    this.hasCopy = copyMadeAt !== undefined;
  }
}

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

const copyMadeAt = async (files: Files) => (await bestCopy(files))?.at;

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
async function openChecked(file: string, files: Files, isBlankExpected = false): Promise<SQLiteDatabase> {
  let db: SQLiteDatabase | undefined;
  try {
    db = await openDatabaseAsync(file);
    const problems = await checkProblems(db);
    if (problems.length > 0) {
      throw new DamagedDataError(
        `Vantle's data failed its check: ${problems.length === 1 ? 'one problem' : `${problems.length} problems`} found.`,
        await copyMadeAt(files),
        problems.join('\n'),
      );
    }
    if (!isBlankExpected && (await isBlank(db))) {
      const madeAt = await copyMadeAt(files);
      if (madeAt !== undefined) {
        throw new DamagedDataError(
          "Vantle's data came back empty, but its last good copy holds lists and tasks.",
          madeAt,
        );
      }
    }
    await db.execAsync(['PRAGMA foreign_keys = ON', ...createStatements].join(';\n'));
    await addMissingColumns(db);
    await stampChecked(db);
    return db;
  } catch (error) {
    await db?.closeAsync().catch(() => undefined);
    if (error instanceof DamagedDataError || !isDamage(error)) throw error;
    throw new DamagedDataError(
      `Vantle could not read its data: the file is damaged (${engineMessage(error)}).`,
      await copyMadeAt(files),
    );
  }
}

// Opens the data file in use, records it beside the data, and only then clears away the files
// nothing names.
async function openAndPrepare(): Promise<SQLiteDatabase> {
  await holdDatabaseLock();
  const files = await readFiles();
  storeState.files = files;
  const db = await openChecked(files.current, files);
  storeState.wasImportCutShort ||= await settleImportMark(db);
  await writeFiles(files);
  await removeStrays(files);
  watchBackground();
  scheduleCopyAfterWork();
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
export async function replaceFile(fill?: (db: SQLiteDatabase, files: Files) => Promise<void>): Promise<void> {
  await holdDatabaseLock();
  const files = storeState.files ?? (await readFiles());
  const next = DATA_FILES.find((name) => name !== files.current && name !== files.aside)!;
  // The damaged file kept before goes first, to leave room for the new one.
  if (files.aside) await removeFile(files.aside);
  await removeFile(next);
  if (fill) await withFile(next, (db) => fill(db, files));
  const fresh = await openChecked(next, files, !fill);
  const moved: Files = { ...files, current: next, aside: files.current };
  await writeFiles(moved);
  storeState.files = moved;
  storeState.opening = Promise.resolve(fresh);
  watchBackground();
  scheduleCopyAfterWork();
}
