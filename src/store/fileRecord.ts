import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { allRows, firstRow, withFile } from './statements';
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

// localStorage holds the names as a hint only, which a browser or user may clear at any time.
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
// 2024 (a 32-bit number until 2092): the data file at every start, a copy when it is made. So the
// files themselves say which of them is in use and how old each copy is.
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

type Probe = { stamp: number; hasTables: boolean } | 'unreadable' | undefined;

// What a file's header says: when its data last passed its check, and whether it holds tables;
// 'unreadable' for a file that cannot be read. A file that opening has only just made is removed
// again (undefined): the browser keeps room for six files, journals included.
async function probe(name: string): Promise<Probe> {
  let found: Probe;
  try {
    found = await withFile(name, async (db) => ({
      stamp: (await firstRow<{ user_version: number }>(db, 'PRAGMA user_version'))?.user_version ?? 0,
      hasTables:
        ((await firstRow<{ count: number }>(db, 'SELECT count(*) AS "count" FROM "sqlite_master"'))?.count ??
          0) > 0,
    }));
  } catch (error) {
    // Anything but damage (the disk, another tab) fails the start, to be tried again.
    if (!isDamage(error)) throw error;
    return 'unreadable';
  }
  if (found.stamp > 0 || found.hasTables) return found;
  await removeFile(name);
  return undefined;
}

const passesCheck = (name: string) =>
  withFile(name, async (db) => (await checkProblems(db)).length === 0).catch((error: unknown) => {
    if (!isDamage(error)) throw error;
    return false;
  });

// The files among `names` whose header says when they last passed a check, newest first.
async function stamped(names: string[]): Promise<KeptCopy[]> {
  const found: KeptCopy[] = [];
  for (const name of names) {
    const header = await probe(name);
    if (typeof header === 'object' && header.stamp > 0)
      found.push({ name, at: STAMP_FROM + header.stamp * 1000 });
  }
  return found.sort((a, b) => b.at - a.at);
}

// Looks for the data when no good hint names it: the newest data file that passes its check (when
// none does, the newest, so that its damage is told), and the copies, newest first.
async function findFiles(): Promise<Files> {
  const data = await stamped(DATA_FILES);
  let current = data[0]?.name ?? FIRST_FILE;
  for (const { name } of data) {
    if (await passesCheck(name)) {
      current = name;
      break;
    }
  }
  return { current, copies: (await stamped(COPY_FILES)).slice(0, 2) };
}

// The hint when it names a file that holds the data, or one that cannot be read (whose damage the
// open then tells); else what the files themselves say.
export async function readFiles(): Promise<Files> {
  const hint = parseFiles(await AsyncStorage.getItem(HINT_KEY));
  if (hint) {
    const header = await probe(hint.current);
    if (header === 'unreadable' || header?.hasTables) return hint;
  }
  return findFiles();
}

export const writeFiles = (files: Files): Promise<void> =>
  AsyncStorage.setItem(HINT_KEY, JSON.stringify(files));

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
