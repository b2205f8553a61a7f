import { nameInMessage } from './names';
import {
  pickPreference,
  PREFERENCE_NAMES,
  preferenceProblem,
  type PreferenceName,
  type PreferenceRecords,
} from './preferences';
import type { TaskList } from './types';
import type { WorkPeriod } from './workPeriods';

// The file names the app it comes from; part of the file's format, like its version.
export const BACKUP_APP = 'VantlePomodoroApp';
export const BACKUP_FORMAT_VERSION = 1;
// In the units the message names: a megabyte is 1,000,000 bytes.
const MEGABYTE = 1_000_000;
export const MAX_BACKUP_MEGABYTES = 50;
export const MAX_BACKUP_BYTES = MAX_BACKUP_MEGABYTES * MEGABYTE;

// A task with the list it is in. Files of earlier versions also hold tasks whose list was deleted,
// with none: those are neither counted nor taken in.
export type BackupTask = { id: number; taskListId: number | null; name: string; checked: boolean };

// The preference records a file holds: each stored one, null for one not stored. A file of an
// earlier version may lack a record altogether; an import then leaves the phone's own as it is.
export type BackupPreferences = { [N in PreferenceName]?: PreferenceRecords[N] | null };

// Everything the user keeps, in the order it was made: lists, tasks and work periods in creation
// order (a list's tasks in the order they were added), and the preference records.
export type Backup = BackupPreferences & {
  app: string;
  formatVersion: number;
  exportedAt: string;
  taskLists: TaskList[];
  tasks: BackupTask[];
  workPeriods: WorkPeriod[];
};

// A chosen file that the system could not hand over, whatever its words for it.
export const FILE_UNREADABLE = 'Vantle could not read this file. Choose it again, or try another copy of it.';

// A file that cannot be taken in, with what is wrong with it.
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export function checkBackupSize(bytes: number) {
  if (bytes > MAX_BACKUP_BYTES) {
    // Rounded up, so a file just over the limit never reads as the limit itself.
    const megabytes = Math.ceil(bytes / (MEGABYTE / 10)) / 10;
    throw new BackupError(
      `This file is ${megabytes} MB: a Vantle backup can be at most ${MAX_BACKUP_MEGABYTES} MB.`,
    );
  }
}

// The size of a text once written as UTF-8, without making the bytes.
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair: two code units, four bytes.
      bytes += 2;
      at += 1;
    } else if (code >= 0x800) bytes += 2;
    else if (code >= 0x80) bytes += 1;
  }
  return bytes;
}

// Ids far above any the clock makes, yet with room to count on from them in plain numbers: the
// store and JSON both hold every whole number up to 2^53 exactly.
export const MAX_ID = 1_000_000_000_000_000;
// The moments a file may hold: from the start of 2000 to the end of 2099.
const FIRST_YEAR = 2000;
const LAST_YEAR = 2099;
const EARLIEST = Date.UTC(FIRST_YEAR, 0, 1);
const LATEST = Date.UTC(LAST_YEAR + 1, 0, 1);

type Check = { isValid: (value: unknown) => boolean; what: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, from: number, until: number) =>
  Number.isSafeInteger(value) && (value as number) >= from && (value as number) < until;

const ID: Check = {
  isValid: (value) => isWhole(value, 1, MAX_ID + 1),
  what: 'a whole number from 1 to 1,000,000,000,000,000',
};
// The app never makes a list or a task without a name.
const NAME: Check = {
  isValid: (value) => typeof value === 'string' && value !== '',
  what: 'a text that is not empty',
};
const FLAG: Check = { isValid: (value) => typeof value === 'boolean', what: 'true or false' };
const TIME: Check = {
  isValid: (value) => isWhole(value, EARLIEST, LATEST),
  what: `a moment from ${FIRST_YEAR} to ${LAST_YEAR} in milliseconds since 1970`,
};
const MINUTES: Check = {
  isValid: (value) => value === null || isWhole(value, 1, 24 * 60 + 1),
  what: 'a number of minutes or null',
};

// The moment of export as the app writes it (2027-03-03T09:30:00.000Z), or with an offset: a day
// that the calendar has, at a time of day that exists.
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?(Z|[+-](\d{2}):(\d{2}))$/;

function isExportMoment(value: unknown): boolean {
  const parts = typeof value === 'string' ? MOMENT.exec(value) : null;
  if (!parts) return false;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  const isCalendarDay = date.getUTCMonth() === month! - 1 && date.getUTCDate() === day!;
  const offsetHours = parts[9] === undefined ? 0 : Number(parts[9]);
  const offsetMinutes = parts[10] === undefined ? 0 : Number(parts[10]);
  return (
    isCalendarDay &&
    year! >= FIRST_YEAR &&
    year! <= LAST_YEAR &&
    hours! <= 23 &&
    minutes! <= 59 &&
    seconds! <= 59 &&
    offsetHours <= 14 &&
    offsetMinutes <= 59
  );
}

const damaged = (path: string, what: string) =>
  new BackupError(`This backup is damaged: ${path} should be ${what}.`);

function itemsOf(backup: Record<string, unknown>, key: string, fields: Record<string, Check>) {
  const items = backup[key];
  if (!Array.isArray(items)) throw damaged(`"${key}"`, 'a list');
  return items.map((item: unknown, index) => {
    const path = `"${key}" item ${index + 1}`;
    if (!isObject(item)) throw damaged(path, 'an object');
    for (const [field, { isValid, what }] of Object.entries(fields)) {
      if (!isValid(item[field])) throw damaged(`${path}'s "${field}"`, what);
    }
    return item;
  });
}

function idsOf(items: Record<string, unknown>[], kind: string) {
  const ids = new Set<number>();
  for (const item of items) {
    const id = item.id as number;
    if (ids.has(id)) throw new BackupError(`This backup is damaged: two ${kind} share the id ${id}.`);
    ids.add(id);
  }
  return ids;
}

// Each preference record of the file, checked member by member; a record the file does not hold
// is left out.
function preferencesOf(backup: Record<string, unknown>): BackupPreferences {
  const records: Record<string, unknown> = {};
  for (const name of PREFERENCE_NAMES) {
    const value = backup[name];
    if (value === undefined) continue;
    if (value === null) {
      records[name] = null;
      continue;
    }
    const problem = preferenceProblem(name, value);
    if (problem?.member !== undefined) throw damaged(`"${name}"'s "${problem.member}"`, problem.what);
    if (problem) throw damaged(`"${name}"`, `${problem.what} or null`);
    records[name] = pickPreference(name, value);
  }
  return records as BackupPreferences;
}

// Reads a backup's text through and checks all of it, so nothing is taken in from a file that
// is not whole and sound.
export function parseBackup(text: string): Backup {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BackupError('This file is not a Vantle backup: it is not JSON, or it was cut short.');
  }
  if (!isObject(value) || value.app !== BACKUP_APP) {
    throw new BackupError('This file is not a Vantle backup.');
  }
  const version = value.formatVersion;
  if (!Number.isSafeInteger(version) || (version as number) < 1)
    throw damaged('"formatVersion"', 'a whole number');
  if ((version as number) > BACKUP_FORMAT_VERSION) {
    throw new BackupError(
      `This backup comes from a newer Vantle (format ${version as number}); this one reads format ${BACKUP_FORMAT_VERSION}. Update Vantle and try again.`,
    );
  }
  if (!isExportMoment(value.exportedAt)) {
    throw damaged(
      '"exportedAt"',
      `a date from ${FIRST_YEAR} to ${LAST_YEAR}, written as 2027-03-03T09:30:00.000Z`,
    );
  }
  const taskLists = itemsOf(value, 'taskLists', { id: ID, name: NAME });
  const tasks = itemsOf(value, 'tasks', { id: ID, name: NAME, checked: FLAG });
  const workPeriods = itemsOf(value, 'workPeriods', {
    id: ID,
    taskListId: ID,
    endedAt: TIME,
    minutes: MINUTES,
  });
  const listIds = idsOf(taskLists, 'lists');
  idsOf(tasks, 'tasks');
  idsOf(workPeriods, 'work periods');
  tasks.forEach((task, index) => {
    const owner = task.taskListId;
    if (owner === null) return;
    if (!ID.isValid(owner)) throw damaged(`"tasks" item ${index + 1}'s "taskListId"`, `${ID.what} or null`);
    if (!listIds.has(owner as number)) {
      throw new BackupError(
        `This backup is damaged: the task "${nameInMessage(task.name as string)}" belongs to a list it does not hold.`,
      );
    }
  });
  workPeriods.forEach((period, index) => {
    if (!listIds.has(period.taskListId as number)) {
      throw new BackupError(
        `This backup is damaged: work period ${index + 1} belongs to a list it does not hold.`,
      );
    }
  });
  return {
    app: BACKUP_APP,
    formatVersion: version as number,
    exportedAt: value.exportedAt as string,
    ...preferencesOf(value),
    taskLists: taskLists.map((list) => ({ id: list.id as number, name: list.name as string })),
    tasks: tasks.map((task) => ({
      id: task.id as number,
      taskListId: task.taskListId as number | null,
      name: task.name as string,
      checked: task.checked as boolean,
    })),
    workPeriods: workPeriods.map((period) => ({
      id: period.id as number,
      taskListId: period.taskListId as number,
      endedAt: period.endedAt as number,
      minutes: period.minutes as number | null,
    })),
  };
}

// The tasks an import takes in and its dialog counts: those in a list.
export const listedTasks = (backup: Backup) => backup.tasks.filter((task) => task.taskListId !== null);
