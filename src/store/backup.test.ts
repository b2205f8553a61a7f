import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeBackup } from '../settings/backupSummary';
import { freshStore, idle, restartStore, sqlite } from '../testing/freshStore';
import { parseFiles } from './fileRecord';
import * as backups from './backup';
import { BackupError, checkBackupSize, listedTasks, parseBackup } from './backupFormat';
import vantle from './database';
import {
  DEFAULT_OPTIONS,
  readOptions,
  readSettings,
  readSound,
  writeOptions,
  writeSettings,
  writeSound,
} from './preferences';
import { keepPeriod, takeKeptPeriod } from './runningPeriod';
import * as store from './taskStore';
import * as periods from './workPeriods';

beforeEach(async () => {
  await freshStore();
  await AsyncStorage.clear();
});
// The key-value store's own stand-in, which a test may make refuse a write.
const setItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.setItem).mockImplementation(setItem);
});

const NAMES = {
  nul: 'before\0after',
  emoji: 'Focus 🍅👩🏽‍💻',
  rtl: 'מטלות \u202Eabc\u202C عربى',
  long: 'x'.repeat(99_999) + '€',
};

// Moments in the years a backup may hold.
const AT = 1_790_000_000_000;

// Two lists, one with a name of every hard kind, tasks checked and not, a task whose list was
// deleted, work periods with and without a known length, and every preference record.
async function seed() {
  await store.insertNewTaskList({ id: 200, name: NAMES.nul });
  await store.insertNewTaskList({ id: 100, name: NAMES.emoji });
  await store.insertNewTaskList({ id: 300, name: 'Gone' });
  await store.insertNewTask(200, { id: 21, name: NAMES.rtl });
  await store.insertNewTask(200, { id: 22, name: NAMES.long });
  await store.insertNewTask(300, { id: 31, name: 'Left behind' });
  await store.insertNewTask(100, { id: 11, name: '  ' });
  await store.updateTask({ id: 22, name: NAMES.long, checked: true });
  await store.deleteTaskList(300);
  await periods.insertWorkPeriod({ taskListId: 100, endedAt: AT, minutes: 25 });
  await periods.insertWorkPeriod({ taskListId: 200, endedAt: AT + 100_000, minutes: null });
  await periods.insertWorkPeriod({ taskListId: 100, endedAt: AT + 200_000, minutes: 50 });
  await writeSettings({ sound: false, workTime: 50, restTime: 10, language: 'English' });
  await writeOptions({ ...DEFAULT_OPTIONS, longRestTime: 20, longRestEvery: 3, keepScreenOn: true });
  await writeSound({ title: 'Rain', mp3: 'rain.m4a', url: 7 });
}

const TABLES = {
  TaskList: 'SELECT "id", hex("name") AS "name" FROM "TaskList" ORDER BY "seq"',
  Tasks: 'SELECT "id", hex("name") AS "name", "checked" FROM "Tasks" ORDER BY "seq"',
  TaskList_tasks: 'SELECT "owner_id", "target_id" FROM "TaskList_tasks" ORDER BY "seq"',
  WorkPeriod: 'SELECT "id", "taskListId", "endedAt", "minutes" FROM "WorkPeriod" ORDER BY "seq"',
};

const RECORD_KEYS = ['settings', 'options', 'sound'];

// Every stored row, names as their bytes, and every preference record's text; the tables' own
// sequence numbers are not the user's data.
async function everything() {
  await store.queryTaskLists();
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  const rows: Record<string, unknown[]> = {};
  for (const [table, source] of Object.entries(TABLES)) rows[table] = await raw.getAllAsync(source, []);
  return { rows, records: await AsyncStorage.multiGet(RECORD_KEYS) };
}

const EXPORTED_AT = new Date(2027, 2, 3, 9, 30).getTime();

async function exportedText() {
  return backups.backupText(await backups.exportBackup(EXPORTED_AT));
}

test("a backup exported and taken into an empty store gives back every row and record byte for byte, but a deleted list's tasks", async () => {
  await seed();
  const before = await everything();
  const text = await exportedText();

  await freshStore();
  await AsyncStorage.clear();
  const backup = parseBackup(text);
  expect(describeBackup(backup)).toBe('2 lists, 3 tasks, 3 work periods, exported 3 March 2027');
  await backups.importBackup(backup, 'replace');

  const leftBehind = Buffer.from('Left behind').toString('hex').toUpperCase();
  expect(await everything()).toStrictEqual({
    ...before,
    rows: {
      ...before.rows,
      Tasks: before.rows.Tasks!.filter((row) => (row as { name: string }).name !== leftBehind),
    },
  });
  expect(await store.queryTasks(200)).toStrictEqual([
    { id: 21, name: NAMES.rtl, checked: false },
    { id: 22, name: NAMES.long, checked: true },
  ]);
  expect(await readOptions()).toStrictEqual({
    ...DEFAULT_OPTIONS,
    longRestTime: 20,
    longRestEvery: 3,
    keepScreenOn: true,
  });

  // Periods recorded after a restore take ids none of the restored ones has.
  expect((await periods.insertWorkPeriod({ taskListId: 100, endedAt: AT, minutes: 5 })).id).toBe(4);
});

test('the file holds the app, the format, the moment of export, every preference record and only what the user can see', async () => {
  await seed();
  const backup = JSON.parse(await exportedText());
  expect(backup).toMatchObject({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    exportedAt: new Date(EXPORTED_AT).toISOString(),
    settings: { sound: false, workTime: 50, restTime: 10, language: 'English' },
    options: { longRestTime: 20, longRestEvery: 3, keepScreenOn: true },
    sound: { title: 'Rain', mp3: 'rain.m4a', url: 7 },
  });
  expect(backup.tasks.map((task: { id: number }) => task.id)).toStrictEqual([21, 22, 11]);
  // The deleted list's task is still in the database.
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  expect(await raw.getFirstAsync('SELECT "name" FROM "Tasks" WHERE "id" = 31', [])).toStrictEqual({
    name: 'Left behind',
  });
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
      { id: 51, taskListId: 5, name: 'Their task on the id the first one takes', checked: false },
    ],
    workPeriods: [
      { id: 1, taskListId: 5, endedAt: AT + 1_000, minutes: 25 },
      { id: 2, taskListId: 9, endedAt: AT + 2_000, minutes: null },
    ],
  });
  await store.insertNewTaskList({ id: 5, name: 'Mine' });
  await store.insertNewTask(5, { id: 50, name: 'My task' });
  await periods.insertWorkPeriod({ taskListId: 5, endedAt: AT + 500, minutes: 10 });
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
    { id: 91, name: 'Their task on the id the first one takes', checked: false },
  ]);
  expect(await store.queryTasks(9)).toStrictEqual([{ id: 90, name: 'Their task', checked: false }]);
  expect(await periods.queryWorkPeriods({ from: AT, until: AT + 10_000 })).toStrictEqual([
    { id: 1, taskListId: 5, endedAt: AT + 500, minutes: 10 },
    { id: 2, taskListId: 6, endedAt: AT + 1_000, minutes: 25 },
    { id: 3, taskListId: 9, endedAt: AT + 2_000, minutes: null },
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
  settings: null as unknown,
  options: null as unknown,
  sound: null as unknown,
  taskLists: [{ id: 1, name: 'Theirs' }],
  tasks: [{ id: 10, taskListId: 1 as number | null, name: 'Task', checked: false }],
  workPeriods: [{ id: 1, taskListId: 1, endedAt: AT, minutes: 25 }],
});

type File = ReturnType<typeof good>;

const edited = (change: (file: File) => void) => {
  const file = good();
  change(file);
  return JSON.stringify(file);
};

const ID = 'a whole number from 1 to 1,000,000,000,000,000';
const MOMENT = 'a moment from 2000 to 2099 in milliseconds since 1970';
const EXPORT_DATE = 'a date from 2000 to 2099, written as 2027-03-03T09:30:00.000Z';
const damaged = (what: string) => `This backup is damaged: ${what}.`;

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
    damaged('"taskLists" item 1\'s "name" should be a text that is not empty'),
  ],
  [
    'a list without a name',
    edited((file) => (file.taskLists[0]!.name = '')),
    damaged('"taskLists" item 1\'s "name" should be a text that is not empty'),
  ],
  [
    'a task without a name',
    edited((file) => (file.tasks[0]!.name = '')),
    damaged('"tasks" item 1\'s "name" should be a text that is not empty'),
  ],
  [
    'a checked state that is not true or false',
    edited((file) => ((file.tasks[0] as { checked: unknown }).checked = 'yes')),
    damaged('"tasks" item 1\'s "checked" should be true or false'),
  ],
  [
    'an id that is not a whole number',
    edited((file) => (file.tasks[0]!.id = 1.5)),
    damaged(`"tasks" item 1's "id" should be ${ID}`),
  ],
  [
    'a list id of 2^53 − 1',
    edited((file) => (file.taskLists[0]!.id = Number.MAX_SAFE_INTEGER)),
    damaged(`"taskLists" item 1's "id" should be ${ID}`),
  ],
  [
    'a task id past the largest',
    edited((file) => (file.tasks[0]!.id = 1e15 + 1)),
    damaged(`"tasks" item 1's "id" should be ${ID}`),
  ],
  [
    'a work period id of 2^53 − 1',
    edited((file) => (file.workPeriods[0]!.id = Number.MAX_SAFE_INTEGER)),
    damaged(`"workPeriods" item 1's "id" should be ${ID}`),
  ],
  [
    'a list id of 0',
    edited((file) => (file.taskLists[0]!.id = 0)),
    damaged(`"taskLists" item 1's "id" should be ${ID}`),
  ],
  [
    "a task's list id of 2^53 − 1",
    edited((file) => (file.tasks[0]!.taskListId = Number.MAX_SAFE_INTEGER)),
    damaged(`"tasks" item 1's "taskListId" should be ${ID} or null`),
  ],
  [
    'a period that ends at the last moment a date can hold',
    edited((file) => (file.workPeriods[0]!.endedAt = 8.64e15)),
    damaged(`"workPeriods" item 1's "endedAt" should be ${MOMENT}`),
  ],
  [
    'a period that ends at 2^53 − 1',
    edited((file) => (file.workPeriods[0]!.endedAt = Number.MAX_SAFE_INTEGER)),
    damaged(`"workPeriods" item 1's "endedAt" should be ${MOMENT}`),
  ],
  [
    'a period that ended in 1999',
    edited((file) => (file.workPeriods[0]!.endedAt = Date.UTC(1999, 11, 31, 23, 59))),
    damaged(`"workPeriods" item 1's "endedAt" should be ${MOMENT}`),
  ],
  [
    'an export of "1"',
    edited((file) => (file.exportedAt = '1')),
    damaged(`"exportedAt" should be ${EXPORT_DATE}`),
  ],
  [
    'an export in the year -1',
    edited((file) => (file.exportedAt = '-000001-01-01T00:00:00.000Z')),
    damaged(`"exportedAt" should be ${EXPORT_DATE}`),
  ],
  [
    'an export on 30 February',
    edited((file) => (file.exportedAt = '2027-02-30T09:30:00.000Z')),
    damaged(`"exportedAt" should be ${EXPORT_DATE}`),
  ],
  [
    'an export at 24:00',
    edited((file) => (file.exportedAt = '2027-03-03T24:00:00.000Z')),
    damaged(`"exportedAt" should be ${EXPORT_DATE}`),
  ],
  [
    'an export in 2100',
    edited((file) => (file.exportedAt = '2100-01-01T00:00:00.000Z')),
    damaged(`"exportedAt" should be ${EXPORT_DATE}`),
  ],
  [
    'no work periods',
    edited((file) => delete (file as { workPeriods?: unknown }).workPeriods),
    damaged('"workPeriods" should be a list'),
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
    'a task of a 1 MB name whose list is missing',
    edited((file) =>
      Object.assign(file.tasks[0]!, { taskListId: 2, name: `${'name '.repeat(8)}${'x'.repeat(1e6)}` }),
    ),
    `This backup is damaged: the task "${'name '.repeat(8).trimEnd()}…" belongs to a list it does not hold.`,
  ],
  [
    'a work period whose list is missing',
    edited((file) => (file.workPeriods[0]!.taskListId = 2)),
    'This backup is damaged: work period 1 belongs to a list it does not hold.',
  ],
  [
    'settings of the wrong shape',
    edited((file) => (file.settings = [25])),
    damaged('"settings" should be a settings record or null'),
  ],
  [
    'settings with a duration as text',
    edited((file) => (file.settings = { sound: true, workTime: 'long', restTime: 5, language: 'English' })),
    damaged('"settings"\'s "workTime" should be a number of minutes from 1 to 120'),
  ],
  [
    'settings with a 6 MB language',
    edited((file) => (file.settings = { sound: true, workTime: 25, restTime: 5, language: 'x'.repeat(6e6) })),
    damaged('"settings"\'s "language" should be a text of at most 200 characters'),
  ],
  [
    'options with a long rest after 13 periods',
    edited((file) => (file.options = { longRestTime: 20, longRestEvery: 13, keepScreenOn: false })),
    damaged('"options"\'s "longRestEvery" should be a whole number from 1 to 12'),
  ],
  [
    'a sound without its track',
    edited((file) => (file.sound = { title: 'Rain', url: 7 })),
    damaged('"sound"\'s "mp3" should be a text of at most 200 characters'),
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

test.each<[string, string, number]>([
  ['an export with an offset from UTC', edited((file) => (file.exportedAt = '2027-03-03T23:30:00+14:00')), 1],
  ['the first moment of 2000', edited((file) => (file.workPeriods[0]!.endedAt = Date.UTC(2000, 0, 1))), 1],
  [
    'the largest ids',
    edited((file) => {
      file.taskLists[0]!.id = 1e15;
      file.tasks[0]!.taskListId = 1e15;
      file.workPeriods[0]!.taskListId = 1e15;
    }),
    1,
  ],
  [
    'a task whose list was deleted, from an earlier version',
    edited((file) => (file.tasks[0]!.taskListId = null)),
    0,
  ],
])('a file with %s is taken in', async (_name, text, tasks) => {
  const backup = parseBackup(text);
  expect(listedTasks(backup)).toHaveLength(tasks);
  await backups.importBackup(backup, 'replace');
  expect((await store.queryTaskLists()).length).toBe(1);
});

test.each<[backups.ImportMode, string, (file: File) => void, 'missing' | 'record']>([
  ['replace', 'says none are stored: mine are taken away', () => undefined, 'missing'],
  [
    'replace',
    'does not hold them, as a file of an earlier version: mine are kept',
    (file) => {
      delete (file as { settings?: unknown }).settings;
      delete (file as { options?: unknown }).options;
      delete (file as { sound?: unknown }).sound;
    },
    'record',
  ],
  ['add', 'says none are stored: mine are kept', () => undefined, 'record'],
])('"%s" with a file that %s', async (mode, _name, change, kind) => {
  await seed();
  const options = await AsyncStorage.getItem('options');
  await backups.importBackup(parseBackup(edited(change)), mode);
  expect((await readSettings()).kind).toBe(kind);
  expect((await readSound()).kind).toBe(kind);
  expect(await AsyncStorage.getItem('options')).toBe(kind === 'record' ? options : null);
});

test('"Replace all" keeps the period under way of a list the file holds, and drops one of a list it does not', async () => {
  await seed();
  const period = { phase: 'paused', work: true, length: 1500, left: 600 } as const;
  await keepPeriod(100, period);
  const holding = good();
  holding.taskLists.push({ id: 100, name: 'Kept by id, renamed' });
  await backups.importBackup(parseBackup(JSON.stringify(holding)), 'replace');
  expect(await takeKeptPeriod()).toStrictEqual({ taskListId: 100, period });

  await backups.importBackup(parseBackup(JSON.stringify(good())), 'replace');
  expect(await takeKeptPeriod()).toBeUndefined();
});

// A file with every kind of row and record, a period under way on one of the lists it holds, and
// storage that refuses, or an engine that fails, at each step of the import in turn.
const FULL = () =>
  JSON.stringify({
    ...good(),
    settings: { sound: true, workTime: 40, restTime: 10, language: 'English' },
    options: { longRestTime: 30, longRestEvery: 2, keepScreenOn: false },
    sound: { title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4 },
    taskLists: [
      { id: 1, name: 'Theirs' },
      { id: 100, name: 'Mine, theirs now' },
    ],
  });

const QUOTA = Object.assign(
  new Error("Failed to execute 'setItem' on 'Storage': Setting the value of 'settings' exceeded the quota."),
  { name: 'QuotaExceededError' },
);
const DISK = new Error('Error code 10: disk I/O error');
const NOT_IMPORTED = (cause: string) =>
  `Nothing was imported: ${cause}. Your lists, tasks and settings are as they were.`;
const NO_ROOM = NOT_IMPORTED('there is not enough storage space for this backup');
const NOT_WRITTEN = NOT_IMPORTED("Vantle could not write the backup's data");

type Fault = () => void;
const failStatement =
  (matching: RegExp, reason: unknown = DISK): Fault =>
  () =>
    sqlite.__failNextStatement(matching, reason);
const failRecord =
  (key: string, reason: unknown = QUOTA): Fault =>
  () =>
    jest.mocked(AsyncStorage.setItem).mockImplementation((name, value) => {
      if (name !== key) return setItem(name, value);
      jest.mocked(AsyncStorage.setItem).mockImplementation(setItem);
      return Promise.reject(reason);
    });

test.each<[backups.ImportMode, string, Fault, string]>([
  ['replace', 'the last good copy before it', failStatement(/quick_check/), NOT_WRITTEN],
  ['replace', 'the mark of the import under way', failRecord('importUnderWay'), NO_ROOM],
  ['replace', "the import's token", failStatement(/application_id =/), NOT_WRITTEN],
  ['replace', 'the period under way, read', failStatement(/FROM "RunningPeriod"/), NOT_WRITTEN],
  ['replace', 'emptying the lists', failStatement(/DELETE FROM "TaskList"/), NOT_WRITTEN],
  [
    'replace',
    'a list',
    failStatement(/INSERT INTO "TaskList" /, new Error('database or disk is full')),
    NO_ROOM,
  ],
  ['replace', 'a task', failStatement(/INSERT INTO "Tasks"/), NOT_WRITTEN],
  ['replace', "a task's place in its list", failStatement(/INSERT INTO "TaskList_tasks"/), NOT_WRITTEN],
  ['replace', 'a work period', failStatement(/INSERT INTO "WorkPeriod"/), NOT_WRITTEN],
  ['replace', 'the period under way, kept', failStatement(/INSERT INTO "RunningPeriod"/), NOT_WRITTEN],
  ['replace', 'the settings record', failRecord('settings'), NO_ROOM],
  ['replace', 'the options record', failRecord('options'), NO_ROOM],
  ['replace', 'the sound record', failRecord('sound', new Error('Storage is not available')), NOT_WRITTEN],
  [
    'replace',
    'the commit',
    () => sqlite.__failNextExec(/^COMMIT$/, new Error('database or disk is full')),
    NO_ROOM,
  ],
  ['add', 'a list', failStatement(/INSERT INTO "TaskList" /), NOT_WRITTEN],
  ['add', 'a task', failStatement(/INSERT INTO "Tasks"/), NOT_WRITTEN],
  ['add', 'a work period', failStatement(/INSERT INTO "WorkPeriod"/), NOT_WRITTEN],
  ['add', 'the commit', () => sqlite.__failNextExec(/^COMMIT$/, DISK), NOT_WRITTEN],
])(
  '"%s" failing at %s leaves the database and every record byte for byte as they were',
  async (mode, _step, fault, message) => {
    await seed();
    await keepPeriod(100, { phase: 'paused', work: true, length: 1500, left: 600 });
    await idle();
    const file = sqlite.__fileBytes('vantle.db');
    const records = await AsyncStorage.multiGet(RECORD_KEYS);
    const listener = jest.fn();
    const stop = vantle.addListener(listener);

    fault();
    await expect(backups.importBackup(parseBackup(FULL()), mode)).rejects.toThrow(message);

    expect(sqlite.__fileBytes('vantle.db').equals(file)).toBe(true);
    expect(await AsyncStorage.multiGet(RECORD_KEYS)).toStrictEqual(records);
    expect(await AsyncStorage.getItem('importUnderWay')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    stop();
  },
);

test('a failure whose records cannot be put back at once leaves them to the next start', async () => {
  await seed();
  const records = await AsyncStorage.multiGet(RECORD_KEYS);
  sqlite.__failNextExec(/^COMMIT$/, DISK);
  // The storage refuses the records once the import has written them.
  let writes = 0;
  jest.mocked(AsyncStorage.setItem).mockImplementation((name, value) => {
    if (RECORD_KEYS.includes(name) && (writes += 1) > 3) return Promise.reject(QUOTA);
    return setItem(name, value);
  });
  await expect(backups.importBackup(parseBackup(FULL()), 'replace')).rejects.toThrow(
    "Nothing was imported: Vantle could not write the backup's data. Your lists and tasks are as they were, and your settings will be as they were when Vantle next starts.",
  );
  jest.mocked(AsyncStorage.setItem).mockImplementation(setItem);

  await restartStore();
  await vantle.ready();
  expect(await AsyncStorage.multiGet(RECORD_KEYS)).toStrictEqual(records);
  expect(vantle.takeImportCutShort()).toBe(true);
});

// The token of the last import the data file's header holds.
const tokenOf = async () => {
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  return (await raw.getFirstAsync<{ application_id: number }>('PRAGMA application_id', []))!.application_id;
};

test('an import the app did not live to finish is undone at the next start, and said so once; one it finished is kept', async () => {
  await seed();
  const before = await everything();
  // The app goes while the import's transaction is open: the engine rolls it back, and the
  // records written into it meanwhile stay until the next start puts them back.
  const release = sqlite.__holdNextStatement(/INSERT INTO "WorkPeriod"/);
  sqlite.__failNextStatement(/INSERT INTO "WorkPeriod"/, new Error('The app has gone'));
  const importing = backups.importBackup(parseBackup(FULL()), 'replace').catch(() => undefined);
  while ((await AsyncStorage.getItem('importUnderWay')) === null) await new Promise(setImmediate);
  const mark = (await AsyncStorage.getItem('importUnderWay'))!;
  release();
  await importing;
  await AsyncStorage.setItem('importUnderWay', mark);
  await writeSettings({ sound: true, workTime: 40, restTime: 10, language: 'English' });

  await restartStore();
  await vantle.ready();
  expect(await everything()).toStrictEqual(before);
  expect(await AsyncStorage.getItem('importUnderWay')).toBeNull();
  expect(vantle.takeImportCutShort()).toBe(true);
  expect(vantle.takeImportCutShort()).toBe(false);

  // The app goes after the commit, before it takes its mark away.
  await backups.importBackup(parseBackup(FULL()), 'replace');
  const imported = await everything();
  await AsyncStorage.setItem('importUnderWay', mark.replace(/"token":\d+/, `"token":${await tokenOf()}`));
  await restartStore();
  await vantle.ready();
  expect(await everything()).toStrictEqual(imported);
  expect(vantle.takeImportCutShort()).toBe(false);
});

test("the app's other writes wait for an import, and come after it", async () => {
  await store.insertNewTaskList({ id: 5, name: 'Mine' });
  const release = sqlite.__holdNextStatement(/INSERT INTO "Tasks"/);
  const importing = backups.importBackup(parseBackup(JSON.stringify(good())), 'replace');
  // Issued once the import's transaction is under way.
  while ((await AsyncStorage.getItem('importUnderWay')) === null) await new Promise(setImmediate);
  await new Promise((resolve) => setTimeout(resolve, 20));
  const adding = store.insertNewTask(5, { id: 50, name: 'Added meanwhile' });
  let isAdded = false;
  adding.then(
    () => (isAdded = true),
    () => (isAdded = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(isAdded).toBe(false);
  release();
  await importing;
  // The list it was for went with "Replace all", so the write that waited is refused.
  await expect(adding).rejects.toThrow('No task list with id 5');
  expect(await store.queryTaskLists()).toStrictEqual([{ id: 1, name: 'Theirs' }]);
});

test('an import tells how far it has come, up to the whole', async () => {
  const file = good();
  file.tasks = Array.from({ length: 250 }, (_, index) => ({
    id: index + 1,
    taskListId: 1,
    name: `Task ${index + 1}`,
    checked: false,
  }));
  const shares: number[] = [];
  await backups.importBackup(parseBackup(JSON.stringify(file)), 'replace', (share) => shares.push(share));
  expect(shares).toStrictEqual([1 / 252, 101 / 252, 201 / 252, 251 / 252, 1]);
  expect(await store.queryTasks(1)).toHaveLength(250);
});

test.each<[number, string | undefined]>([
  [50_000_000, undefined],
  [50_000_001, 'This file is 50.1 MB: a Vantle backup can be at most 50 MB.'],
  [51_000_000, 'This file is 51 MB: a Vantle backup can be at most 50 MB.'],
  [51 * 1024 * 1024, 'This file is 53.5 MB: a Vantle backup can be at most 50 MB.'],
])('a file of %i bytes', (bytes, message) => {
  if (message) expect(() => checkBackupSize(bytes)).toThrow(message);
  else expect(() => checkBackupSize(bytes)).not.toThrow();
});
