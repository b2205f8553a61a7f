import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { allRows, firstRow, statementsOf, withFile } from './statements';
import { isDamage } from './storeErrors';

// A good copy of the data, and when it was made (milliseconds since the epoch).
export type KeptCopy = { name: string; at: number };

// Which files hold the data: the one in use, the latest damaged one kept aside, and the good
// copies kept, newest first.
export type Files = { current: string; aside?: string; copies: KeptCopy[] };

export const FIRST_FILE = 'vantle.db';
// The names the data and its copies take in turn, so that a start which finds no record of them
// knows where to look.
export const DATA_FILES = [FIRST_FILE, 'vantle-2.db', 'vantle-3.db'];
export const COPY_FILES = ['vantle-copy-1.db', 'vantle-copy-2.db', 'vantle-copy-3.db'];
// The single copy of earlier versions, removed once the file in use has passed its check.
const OLD_COPY_FILE = 'vantle-last-good.db';

// The record of the files lives beside them, in a small database of its own; localStorage
// holds the same record as a hint only, which a browser or user may clear at any time.
const RECORD_FILE = 'vantle-files.db';
const HINT_KEY = 'database';

const isCopy = (value: unknown): value is KeptCopy =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KeptCopy).name === 'string' &&
  typeof (value as KeptCopy).at === 'number';

// Reads a stored record; anything else (not JSON, another shape) is no record.
export function parseFiles(raw: string | null | undefined): Files | undefined {
  if (raw == null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { current, aside, copies } = value as Partial<Record<keyof Files, unknown>>;
  if (typeof current !== 'string') return undefined;
  return {
    current,
    ...(typeof aside === 'string' ? { aside } : {}),
    copies: Array.isArray(copies) ? copies.filter(isCopy) : [],
  };
}

const RECORD_TABLE = 'CREATE TABLE IF NOT EXISTS "Files" ("key" TEXT PRIMARY KEY, "value" TEXT NOT NULL)';

const readRecord = () =>
  withFile(RECORD_FILE, async (db) => {
    await db.execAsync(RECORD_TABLE);
    return (await firstRow<{ value: string }>(db, 'SELECT "value" FROM "Files" WHERE "key" = ?', ['files']))
      ?.value;
  });

// The problems SQLite's quick check finds in a file, one a line; none when it passes.
export async function checkProblems(db: SQLiteDatabase): Promise<string[]> {
  const rows = await allRows<{ quick_check: string }>(db, 'PRAGMA quick_check');
  if (rows.length === 1 && rows[0]?.quick_check === 'ok') return [];
  const all = rows.map((row) => String(row.quick_check));
  const lines = all
    .flatMap((text) => text.split('\n'))
    .filter((line) => line.trim() !== '' && !line.startsWith('*** in database'));
  return lines.length > 0 ? lines : all;
}

// Each file notes in its header when its data last passed its check, in seconds from the start of
// 2024 (a 32-bit number until 2092): the data file at every start, a copy when it is made.
const STAMP_FROM = Date.UTC(2024, 0, 1);
export const stampChecked = (db: SQLiteDatabase, at = Date.now()) =>
  db.execAsync(`PRAGMA user_version = ${Math.max(Math.floor((at - STAMP_FROM) / 1000), 0)}`);

const holdsData = async (db: SQLiteDatabase) => {
  const row = await firstRow<{ found: number }>(
    db,
    'SELECT EXISTS (SELECT 1 FROM "TaskList") OR EXISTS (SELECT 1 FROM "Tasks") AS "found"',
  );
  return row?.found === 1;
};

// When a file that passes its check and holds lists or tasks last passed its check, or undefined
// for any other file (missing, damaged, empty).
export const checkedAt = (name: string): Promise<number | undefined> =>
  withFile(name, async (db) => {
    try {
      if ((await checkProblems(db)).length > 0 || !(await holdsData(db))) return undefined;
      const stamp = (await firstRow<{ user_version: number }>(db, 'PRAGMA user_version'))?.user_version ?? 0;
      return STAMP_FROM + stamp * 1000;
    } catch {
      return undefined;
    }
  }).catch(() => undefined);

async function newestGood(names: string[]) {
  let newest: KeptCopy | undefined;
  for (const name of names) {
    const at = await checkedAt(name);
    if (at !== undefined && (!newest || at > newest.at)) newest = { name, at };
  }
  return newest;
}

// Looks for the data when no record names it: the newest data file that passes its check, and the
// copies that do.
async function findFiles(): Promise<Files> {
  const current = (await newestGood(DATA_FILES))?.name ?? FIRST_FILE;
  const copies: KeptCopy[] = [];
  for (const name of COPY_FILES) {
    const at = await checkedAt(name);
    if (at !== undefined) copies.push({ name, at });
  }
  return { current, copies: copies.sort((a, b) => b.at - a.at).slice(0, 2) };
}

// The record beside the data, else the hint, else what a look through the files finds.
// A record file that cannot be opened for any other reason than damage (the disk, another tab) fails
// the start, to be tried again: a look through the files could pick another file than the record's.
export async function readFiles(): Promise<Files> {
  const record = parseFiles(
    await readRecord().catch((reason: unknown) => {
      if (isDamage(reason)) return undefined;
      throw reason;
    }),
  );
  if (record) return record;
  const hint = parseFiles(await AsyncStorage.getItem(HINT_KEY).catch(() => undefined));
  return hint ?? findFiles();
}

export async function writeFiles(files: Files): Promise<void> {
  const value = JSON.stringify(files);
  await withFile(RECORD_FILE, async (db) => {
    await db.execAsync(RECORD_TABLE);
    await statementsOf(db, () => undefined).run(
      'INSERT OR REPLACE INTO "Files" ("key", "value") VALUES (?, ?)',
      ['files', value],
    );
  });
  await AsyncStorage.setItem(HINT_KEY, value);
}

export const removeFile = (name: string) => deleteDatabaseAsync(name).catch(() => undefined);

// Removes the files of ours that the record does not name: a copy that failed halfway, files a
// look through the files opened, the single copy of earlier versions. Only called once the file in
// use has passed its check.
export async function removeStrays({ current, aside, copies }: Files): Promise<void> {
  const named = new Set([current, aside, ...copies.map((copy) => copy.name)]);
  for (const name of [...DATA_FILES, ...COPY_FILES, OLD_COPY_FILE]) {
    if (!named.has(name)) await removeFile(name);
  }
}
