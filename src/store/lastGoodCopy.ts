import { backupDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { onAppBackground } from '../platform/appBackground';
import {
  checkedAt,
  checkProblems,
  COPY_FILES,
  removeFile,
  stampChecked,
  writeFiles,
  type Files,
  type KeptCopy,
} from './fileRecord';
import { enqueue } from './queue';
import { withFile } from './statements';
import { storeState } from './storeState';

// How long after a change a copy is made at the latest, while the app stays in front: a restore
// loses the last few seconds at most.
const COPY_AFTER_CHANGE_MS = 10_000;

// A file being filled from another needs no journal: one that fails halfway is thrown away. And
// the browser keeps room for six files only, journals included.
const withoutJournal = (db: SQLiteDatabase) => db.execAsync('PRAGMA journal_mode = OFF');

// The newest kept copy that passes its check and holds lists or tasks: the one a restore uses.
export async function bestCopy(files: Files): Promise<KeptCopy | undefined> {
  for (const copy of files.copies) {
    if ((await checkedAt(copy.name)) !== undefined) return copy;
  }
  return undefined;
}

// Writes the data to a file of its own, checks it, and only then lets it stand in for the older of
// the two copies kept; a kept copy that no longer passes its check is dropped first. Returns the
// files as they are now.
async function copyInto(db: SQLiteDatabase, files: Files): Promise<Files> {
  const name = COPY_FILES.find((file) => !files.copies.some((copy) => copy.name === file))!;
  const at = Date.now();
  await removeFile(name);
  try {
    await withFile(name, async (copy) => {
      await withoutJournal(copy);
      await backupDatabaseAsync({ sourceDatabase: db, destDatabase: copy });
      await stampChecked(copy, at);
      const problems = await checkProblems(copy);
      if (problems.length > 0) throw new Error(`The copy failed its check (${problems.join('; ')}).`);
    });
  } catch (error) {
    await removeFile(name);
    throw error;
  }
  const older = await bestCopy(files);
  const next: Files = { ...files, copies: [{ name, at }, ...(older ? [older] : [])] };
  await writeFiles(next);
  for (const copy of files.copies) if (copy !== older) await removeFile(copy.name);
  return next;
}

async function makeCopy(db: SQLiteDatabase) {
  const { files } = storeState;
  if (!files) throw new Error('Vantle has not opened its data yet.');
  const hadChanges = storeState.hasChangesSinceCopy;
  storeState.hasChangesSinceCopy = false;
  clearTimeout(storeState.copyTimer);
  storeState.copyTimer = undefined;
  try {
    storeState.files = await copyInto(db, files);
  } catch (error) {
    // Tried again once another operation has run, not at once: what failed would fail again.
    storeState.hasChangesSinceCopy ||= hadChanges;
    storeState.isCopyDue = true;
    storeState.copyWaitsAfter = storeState.issued;
    throw error;
  }
}

export const copyNow = (): Promise<void> => enqueue(makeCopy);

// Makes a copy at the next moment no operation is waiting, so no screen waits for it.
export function scheduleCopy() {
  storeState.isCopyDue = true;
  copyWhenIdle();
}

// Makes a copy once the operations under way are done, or, with none under way, once the next one
// is: after a start, the first screen's reads come before it.
export function scheduleCopyAfterWork() {
  storeState.isCopyDue = true;
  storeState.copyWaitsAfter = storeState.waiting === 0 ? storeState.issued : undefined;
}

// A copy waiting for another operation is due once one more has been issued.
const isWaitingForWork = () => storeState.copyWaitsAfter === storeState.issued;

export function copyWhenIdle() {
  if (!storeState.isCopyDue || storeState.waiting > 0 || isWaitingForWork()) return;
  storeState.isCopyDue = false;
  // A copy that fails is tried again (makeCopy); the data itself is untouched by the failure.
  enqueue(makeCopy).catch(() => undefined);
}

// A committed change is in a copy ten seconds later at the latest, made once no operation is
// waiting, or as soon as the app goes to the background.
export function noteChange() {
  storeState.hasChangesSinceCopy = true;
  storeState.copyTimer ??= setTimeout(() => {
    storeState.copyTimer = undefined;
    scheduleCopy();
  }, COPY_AFTER_CHANGE_MS);
}

export function watchBackground() {
  storeState.stopWatchingBackground ??= onAppBackground(() => {
    if (storeState.hasChangesSinceCopy) scheduleCopy();
  });
}

// Fills a new data file with the best kept copy.
export async function fillFromCopy(db: SQLiteDatabase, files: Files): Promise<void> {
  const copy = await bestCopy(files);
  if (!copy) throw new Error('There is no good copy to restore.');
  await withoutJournal(db);
  await withFile(copy.name, (source) => backupDatabaseAsync({ sourceDatabase: source, destDatabase: db }));
}
