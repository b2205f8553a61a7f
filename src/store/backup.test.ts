import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeBackup } from '../settings/backupSummary';
import { freshStore, sqlite } from '../testing/freshStore';
import { parseFiles } from './fileRecord';
import * as backups from './backup';
import { BackupError, checkBackupSize, parseBackup } from './backupFormat';
import vantle from './database';
import { readSettings, readSound, writeSettings, writeSound } from './preferences';
import * as store from './taskStore';
import * as periods from './workPeriods';

beforeEach(async () => {
  await freshStore();
  await AsyncStorage.clear();
});

const NAMES = {
  nul: 'before\0after',
  emoji: 'Focus 🍅👩🏽‍💻',
  rtl: 'מטלות \u202Eabc\u202C عربى',
  long: 'x'.repeat(99_999) + '€',
};

// Two lists, one with a name of every hard kind, tasks checked and not, a task whose list was
// deleted, and work periods with and without a known length.
async function seed() {
  await store.insertNewTaskList({ id: 200, name: NAMES.nul });
  await store.insertNewTaskList({ id: 100, name: NAMES.emoji });
  await store.insertNewTaskList({ id: 300, name: 'Gone' });
  await store.insertNewTask(200, { id: 21, name: NAMES.rtl });
  await store.insertNewTask(200, { id: 22, name: NAMES.long });
  await store.insertNewTask(300, { id: 31, name: 'Left behind' });
  await store.insertNewTask(100, { id: 11, name: '' });
  await store.updateTask({ id: 22, name: NAMES.long, checked: true });
  await store.deleteTaskList(300);
  await periods.insertWorkPeriod({ taskListId: 100, endedAt: 1_790_000_000_000, minutes: 25 });
  await periods.insertWorkPeriod({ taskListId: 200, endedAt: 1_790_000_100_000, minutes: null });
  await periods.insertWorkPeriod({ taskListId: 100, endedAt: 1_790_000_200_000, minutes: 50 });
  await writeSettings({ sound: false, workTime: 50, restTime: 10, language: 'English' });
  await writeSound({ title: 'Rain', mp3: 'rain.m4a', url: 7 });
}

const TABLES = {
  TaskList: 'SELECT "id", hex("name") AS "name" FROM "TaskList" ORDER BY "seq"',
  Tasks: 'SELECT "id", hex("name") AS "name", "checked" FROM "Tasks" ORDER BY "seq"',
  TaskList_tasks: 'SELECT "owner_id", "target_id" FROM "TaskList_tasks" ORDER BY "seq"',
  WorkPeriod: 'SELECT "id", "taskListId", "endedAt", "minutes" FROM "WorkPeriod" ORDER BY "seq"',
};

// Every stored row, names as their bytes; the tables' own sequence numbers are not the user's data.
async function everything() {
  await store.queryTaskLists();
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  const rows: Record<string, unknown[]> = {};
  for (const [table, source] of Object.entries(TABLES)) rows[table] = await raw.getAllAsync(source, []);
  return {
    rows,
    settings: await AsyncStorage.getItem('settings'),
    sound: await AsyncStorage.getItem('sound'),
  };
}

const EXPORTED_AT = new Date(2027, 2, 3, 9, 30).getTime();

async function exportedText() {
  return backups.backupText(await backups.exportBackup(EXPORTED_AT));
}

test('a backup exported and taken into an empty store gives back every row byte for byte', async () => {
  await seed();
  const before = await everything();
  const text = await exportedText();

  await freshStore();
  await AsyncStorage.clear();
  const backup = parseBackup(text);
  expect(describeBackup(backup)).toBe('2 lists, 4 tasks, 3 work periods, exported 3 March 2027');
  await backups.importBackup(backup, 'replace');

  expect(await everything()).toStrictEqual(before);
  expect(await store.queryTaskLists()).toStrictEqual([
    { id: 200, name: NAMES.nul },
    { id: 100, name: NAMES.emoji },
  ]);
  expect(await store.queryTasks(200)).toStrictEqual([
    { id: 21, name: NAMES.rtl, checked: false },
    { id: 22, name: NAMES.long, checked: true },
  ]);
  expect(await readSettings()).toStrictEqual({
    kind: 'record',
    value: { sound: false, workTime: 50, restTime: 10, language: 'English' },
  });
  expect(await readSound()).toStrictEqual({
    kind: 'record',
    value: { title: 'Rain', mp3: 'rain.m4a', url: 7 },
  });

  // Periods recorded after a restore take ids none of the restored ones has.
  expect((await periods.insertWorkPeriod({ taskListId: 100, endedAt: 1, minutes: 5 })).id).toBe(4);
});

test('the file holds the app, the format, the moment of export and every record', async () => {
  await seed();
  const backup = JSON.parse(await exportedText());
  expect(backup).toMatchObject({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    exportedAt: new Date(EXPORTED_AT).toISOString(),
    settings: { sound: false, workTime: 50, restTime: 10, language: 'English' },
    sound: { title: 'Rain', mp3: 'rain.m4a', url: 7 },
  });
  expect(backup.tasks).toContainEqual({ id: 31, taskListId: null, name: 'Left behind', checked: false });
  expect(backups.backupFileName(EXPORTED_AT)).toBe('vantle-backup-2027-03-03.json');
});

test('"Replace all" keeps a last good copy of what was there before', async () => {
  await store.insertNewTaskList({ id: 1, name: 'Mine' });
  const text = await exportedText();
  await store.insertNewTaskList({ id: 2, name: 'Made after the export' });

  await backups.importBackup(parseBackup(text), 'replace');

  expect(await store.queryTaskLists()).toStrictEqual([{ id: 1, name: 'Mine' }]);
  const newest = parseFiles(await AsyncStorage.getItem('database'))?.copies[0];
  const copy = await sqlite.openDatabaseAsync(newest!.name);
  expect(await copy.getAllAsync('SELECT "id", "name" FROM "TaskList" ORDER BY "seq"', [])).toStrictEqual([
    { id: 1, name: 'Mine' },
    { id: 2, name: 'Made after the export' },
  ]);
});

test('"Add to mine" gives taken ids new ones, keeps the links, orders the lists by their ids and keeps my settings', async () => {
  const file = JSON.stringify({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    exportedAt: '2027-03-03T09:30:00.000Z',
    settings: { sound: true, workTime: 120, restTime: 30, language: 'English' },
    sound: null,
    // Out of order in the file; 5 is taken here, 9 is not.
    taskLists: [
      { id: 9, name: 'Theirs, newer' },
      { id: 5, name: 'Theirs, older' },
    ],
    tasks: [
      { id: 50, taskListId: 5, name: 'Their task on a taken id', checked: true },
      { id: 90, taskListId: 9, name: 'Their task', checked: false },
    ],
    workPeriods: [
      { id: 1, taskListId: 5, endedAt: 1_000, minutes: 25 },
      { id: 2, taskListId: 9, endedAt: 2_000, minutes: null },
    ],
  });
  await store.insertNewTaskList({ id: 5, name: 'Mine' });
  await store.insertNewTask(5, { id: 50, name: 'My task', checked: false } as store.NewTask);
  await periods.insertWorkPeriod({ taskListId: 5, endedAt: 500, minutes: 10 });
  await writeSettings({ sound: false, workTime: 15, restTime: 5, language: 'English' });

  await backups.importBackup(parseBackup(file), 'add');

  expect(await store.queryTaskLists()).toStrictEqual([
    { id: 5, name: 'Mine' },
    { id: 6, name: 'Theirs, older' },
    { id: 9, name: 'Theirs, newer' },
  ]);
  expect(await store.queryTasks(5)).toStrictEqual([{ id: 50, name: 'My task', checked: false }]);
  expect(await store.queryTasks(6)).toStrictEqual([
    { id: 51, name: 'Their task on a taken id', checked: true },
  ]);
  expect(await store.queryTasks(9)).toStrictEqual([{ id: 90, name: 'Their task', checked: false }]);
  expect(await periods.queryWorkPeriods({ from: 0, until: 10_000 })).toStrictEqual([
    { id: 1, taskListId: 5, endedAt: 500, minutes: 10 },
    { id: 2, taskListId: 6, endedAt: 1_000, minutes: 25 },
    { id: 3, taskListId: 9, endedAt: 2_000, minutes: null },
  ]);
  expect(await readSettings()).toStrictEqual({
    kind: 'record',
    value: { sound: false, workTime: 15, restTime: 5, language: 'English' },
  });
});

const good = () => ({
  app: 'VantlePomodoroApp',
  formatVersion: 1,
  exportedAt: '2027-03-03T09:30:00.000Z',
  settings: null,
  sound: null,
  taskLists: [{ id: 1, name: 'Theirs' }],
  tasks: [{ id: 10, taskListId: 1, name: 'Task', checked: false }],
  workPeriods: [{ id: 1, taskListId: 1, endedAt: 1_000, minutes: 25 }],
});

const edited = (change: (file: ReturnType<typeof good>) => void) => {
  const file = good();
  change(file);
  return JSON.stringify(file);
};

test.each<[string, string, string]>([
  ['not JSON', 'hello', 'This file is not a Vantle backup: it is not JSON, or it was cut short.'],
  [
    'cut in the middle',
    JSON.stringify(good()).slice(0, 120),
    'This file is not a Vantle backup: it is not JSON, or it was cut short.',
  ],
  ['another app', edited((file) => (file.app = 'Other')), 'This file is not a Vantle backup.'],
  ['a JSON list', '[1, 2]', 'This file is not a Vantle backup.'],
  [
    'a newer format',
    edited((file) => (file.formatVersion = 2)),
    'This backup comes from a newer Vantle (format 2); this one reads format 1. Update Vantle and try again.',
  ],
  [
    'a name that is not a text',
    edited((file) => ((file.taskLists[0] as { name: unknown }).name = 7)),
    'This backup is damaged: "taskLists" item 1\'s "name" should be a text.',
  ],
  [
    'a checked state that is not true or false',
    edited((file) => ((file.tasks[0] as { checked: unknown }).checked = 'yes')),
    'This backup is damaged: "tasks" item 1\'s "checked" should be true or false.',
  ],
  [
    'an id that is not a whole number',
    edited((file) => (file.tasks[0]!.id = 1.5)),
    'This backup is damaged: "tasks" item 1\'s "id" should be a whole number.',
  ],
  [
    'no work periods',
    edited((file) => delete (file as { workPeriods?: unknown }).workPeriods),
    'This backup is damaged: "workPeriods" should be a list.',
  ],
  [
    'two lists on one id',
    edited((file) => file.taskLists.push({ id: 1, name: 'Twin' })),
    'This backup is damaged: two lists share the id 1.',
  ],
  [
    'a task whose list is missing',
    edited((file) => (file.tasks[0]!.taskListId = 2)),
    'This backup is damaged: the task "Task" belongs to a list it does not hold.',
  ],
  [
    'a work period whose list is missing',
    edited((file) => (file.workPeriods[0]!.taskListId = 2)),
    'This backup is damaged: work period 1 belongs to a list it does not hold.',
  ],
  [
    'settings of the wrong shape',
    edited((file) => ((file as { settings: unknown }).settings = { workTime: 'long' })),
    'This backup is damaged: "settings" should be a settings record or null.',
  ],
])('a file with %s is refused with its reason and changes nothing', async (_name, text, message) => {
  await seed();
  const before = await everything();
  const listener = jest.fn();
  const stop = vantle.addListener(listener);

  expect(() => parseBackup(text)).toThrow(new BackupError(message));

  expect(await everything()).toStrictEqual(before);
  expect(listener).not.toHaveBeenCalled();
  stop();
});

test.each<[backups.ImportMode, string, string]>([
  ['replace', 'taken away', 'missing'],
  ['add', 'kept', 'record'],
])('"%s" with a file that holds no settings or sound: mine are %s', async (mode, _, kind) => {
  await seed();
  await backups.importBackup(parseBackup(JSON.stringify(good())), mode);
  expect((await readSettings()).kind).toBe(kind);
  expect((await readSound()).kind).toBe(kind);
});

test('a file whose import fails half-way leaves the store as it was', async () => {
  await seed();
  const before = await everything();
  sqlite.__failNextStatement(/INSERT INTO "WorkPeriod"/, new Error('disk I/O error'));
  await expect(backups.importBackup(parseBackup(JSON.stringify(good())), 'replace')).rejects.toThrow(
    'Vantle could not read or write its data. Try again in a moment.',
  );
  expect(await everything()).toStrictEqual(before);
});

test.each<[number, string | undefined]>([
  [50 * 1024 * 1024, undefined],
  [50 * 1024 * 1024 + 1, 'This file is 51 MB: a Vantle backup can be at most 50 MB.'],
])('a file of %i bytes', (bytes, message) => {
  if (message) expect(() => checkBackupSize(bytes)).toThrow(message);
  else expect(() => checkBackupSize(bytes)).not.toThrow();
});
