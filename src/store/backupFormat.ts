import { pickSettings, pickSound, type SettingsRecord, type SoundRecord } from './preferences';
import type { TaskList } from './types';
import type { WorkPeriod } from './workPeriods';

// The file names the app it comes from; part of the file's format, like its version.
export const BACKUP_APP = 'VantlePomodoroApp';
export const BACKUP_FORMAT_VERSION = 1;
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

// A task with the list it is in; one that is in no list (its list was deleted) has none.
export type BackupTask = { id: number; taskListId: number | null; name: string; checked: boolean };

// Everything the user keeps, in the order it was made: lists, tasks and work periods in creation
// order (a list's tasks in the order they were added), the two preference records if stored.
export type Backup = {
  app: string;
  formatVersion: number;
  exportedAt: string;
  settings: SettingsRecord | null;
  sound: SoundRecord | null;
  taskLists: TaskList[];
  tasks: BackupTask[];
  workPeriods: WorkPeriod[];
};

// A file that cannot be taken in, with what is wrong with it.
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export function checkBackupSize(bytes: number) {
  if (bytes > MAX_BACKUP_BYTES) {
    const megabytes = Math.ceil(bytes / (1024 * 1024));
    throw new BackupError(`This file is ${megabytes} MB: a Vantle backup can be at most 50 MB.`);
  }
}

type Check = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId: Check = (value) => Number.isSafeInteger(value);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isTime: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const isMinutes: Check = (value) =>
  value === null || (Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= 24 * 60);

const WHAT: ReadonlyMap<Check, string> = new Map([
  [isId, 'a whole number'],
  [isText, 'a text'],
  [isFlag, 'true or false'],
  [isTime, 'a moment in time'],
  [isMinutes, 'a number of minutes or null'],
]);

const damaged = (path: string, what: string) =>
  new BackupError(`This backup is damaged: ${path} should be ${what}.`);

function itemsOf(backup: Record<string, unknown>, key: string, fields: Record<string, Check>) {
  const items = backup[key];
  if (!Array.isArray(items)) throw damaged(`"${key}"`, 'a list');
  return items.map((item: unknown, index) => {
    const path = `"${key}" item ${index + 1}`;
    if (!isObject(item)) throw damaged(path, 'an object');
    for (const [field, check] of Object.entries(fields)) {
      if (!check(item[field])) throw damaged(`${path}'s "${field}"`, WHAT.get(check)!);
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

function preferenceOf<T>(value: unknown, pick: (value: unknown) => T | undefined, name: string): T | null {
  if (value === null || value === undefined) return null;
  const record = pick(value);
  if (record === undefined) throw damaged(`"${name}"`, `a ${name} record or null`);
  return record;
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
  if (typeof value.exportedAt !== 'string' || Number.isNaN(Date.parse(value.exportedAt))) {
    throw damaged('"exportedAt"', 'a date');
  }
  const taskLists = itemsOf(value, 'taskLists', { id: isId, name: isText });
  const tasks = itemsOf(value, 'tasks', { id: isId, name: isText, checked: isFlag });
  const workPeriods = itemsOf(value, 'workPeriods', {
    id: isId,
    taskListId: isId,
    endedAt: isTime,
    minutes: isMinutes,
  });
  const listIds = idsOf(taskLists, 'lists');
  idsOf(tasks, 'tasks');
  idsOf(workPeriods, 'work periods');
  tasks.forEach((task, index) => {
    const owner = task.taskListId;
    if (owner === null) return;
    if (!isId(owner)) throw damaged(`"tasks" item ${index + 1}'s "taskListId"`, 'a whole number or null');
    if (!listIds.has(owner as number)) {
      throw new BackupError(
        `This backup is damaged: the task "${task.name as string}" belongs to a list it does not hold.`,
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
    exportedAt: value.exportedAt,
    settings: preferenceOf(value.settings, pickSettings, 'settings'),
    sound: preferenceOf(value.sound, pickSound, 'sound'),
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
