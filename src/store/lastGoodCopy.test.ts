import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { freshStore, idle, restartStore, sqlite } from '../testing/freshStore';
import vantle, { type DamagedDataError } from './database';
import { parseFiles, type Files } from './fileRecord';
import * as store from './taskStore';

const appStateListeners = new Set<(state: AppStateStatus) => void>();

beforeEach(async () => {
  await freshStore();
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

const LISTS = [
  { id: 1, name: 'Writing' },
  { id: 2, name: 'Reading' },
];

async function rowsOf(file: string, table: string) {
  const db = await sqlite.openDatabaseAsync(file);
  return db.getAllAsync(`SELECT "id", "name" FROM "${table}" ORDER BY "seq"`);
}

// The names of the files, as the store keeps them in its hint.
async function filesRecord(): Promise<Files> {
  const files = parseFiles(await AsyncStorage.getItem('database'));
  if (!files) throw new Error('no record of the files');
  return files;
}

const namesIn = async (file: string) =>
  (await rowsOf(file, 'TaskList')).map((row) => (row as { name: string }).name);

const copiesHold = async () => {
  const { copies } = await filesRecord();
  return Promise.all(copies.map((copy) => namesIn(copy.name)));
};

// Sends the app to the background, as the phone reports it.
function goToBackground() {
  for (const listener of appStateListeners) listener('background');
}

// Waits for the store to finish what it has been asked, the copies it makes once idle included.
const settle = idle;

// A first run with two lists and a task, and the copy the next start makes of them.
async function firstRun() {
  await Promise.all([
    ...LISTS.map(store.insertNewTaskList),
    store.insertNewTask(1, { id: 7, name: 'Outline' }),
  ]);
  await restartStore();
  await store.queryTaskLists();
  await settle();
  expect((await copiesHold())[0]).toStrictEqual(['Writing', 'Reading']);
}

const damages: [string, (bytes: Buffer) => Buffer, RegExp][] = [
  [
    'a damaged header',
    (bytes) => Buffer.concat([Buffer.from('not a database at all, sorry!!!'), bytes.subarray(31)]),
    /file is damaged \(.*file is not a database\)/,
  ],
  [
    'damaged pages',
    (bytes) => {
      const damaged = Buffer.from(bytes);
      damaged.fill(0xa5, 4096, bytes.length);
      return damaged;
    },
    /damaged|failed its check/,
  ],
  [
    'a file cut down to nothing',
    () => Buffer.alloc(0),
    /came back empty, but its last good copy holds lists and tasks/,
  ],
];
const HEADER_DAMAGE = damages[0]![1];

test('a start makes a copy once the first operations are done, and every copy is checked before it is kept', async () => {
  const first = store.queryTaskLists();
  await store.insertNewTaskList(LISTS[0]!);
  await first;
  await settle();

  const { copies } = await filesRecord();
  expect(copies).toHaveLength(1);
  expect(await namesIn(copies[0]!.name)).toStrictEqual(['Writing']);
  expect(copies[0]!.at).toBeLessThanOrEqual(Date.now());
});

test("a start that opens the data before any operation makes its copy after the first screen's reads, not before them", async () => {
  await firstRun();
  await restartStore();
  const copiesBefore = (await filesRecord()).copies;
  await vantle.ready();
  await settle();
  expect((await filesRecord()).copies).toStrictEqual(copiesBefore);

  await store.queryTaskLists();
  expect((await filesRecord()).copies).toStrictEqual(copiesBefore);
  await settle();
  expect((await filesRecord()).copies[0]!.at).toBeGreaterThanOrEqual(copiesBefore[0]!.at);
  expect((await filesRecord()).copies).not.toStrictEqual(copiesBefore);
});

test('the last two good copies are kept, newest first, and the one they replace is removed', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  await store.insertNewTaskList(LISTS[1]!);
  goToBackground();
  await settle();
  expect(await copiesHold()).toStrictEqual([['Writing', 'Reading'], ['Writing']]);

  const oldest = (await filesRecord()).copies[1]!.name;
  await store.insertNewTaskList({ id: 3, name: 'Cooking' });
  goToBackground();
  await settle();

  expect(await copiesHold()).toStrictEqual([
    ['Writing', 'Reading', 'Cooking'],
    ['Writing', 'Reading'],
  ]);
  expect(sqlite.__databaseNames()).not.toContain(oldest);
});

test('going to the background makes no copy when nothing changed since the last one', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  const before = await filesRecord();
  goToBackground();
  await settle();
  expect(await filesRecord()).toStrictEqual(before);
});

test('a change is in a copy ten seconds later while the app stays in front', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  jest.useFakeTimers();
  try {
    await store.insertNewTaskList(LISTS[1]!);
    jest.advanceTimersByTime(9_000);
    await store.queryTaskLists();
    expect((await copiesHold())[0]).toStrictEqual(['Writing']);
    jest.advanceTimersByTime(1000);
    await store.queryTaskLists();
    await store.queryTaskLists();
    expect((await copiesHold())[0]).toStrictEqual(['Writing', 'Reading']);
  } finally {
    jest.useRealTimers();
  }
});

test('a copy that fails its check is not kept, and is made again at the next idle moment', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  const before = await filesRecord();

  await store.insertNewTaskList(LISTS[1]!);
  sqlite.__failNextStatement(/quick_check/, new Error('database disk image is malformed'));
  goToBackground();
  await settle();
  expect(await filesRecord()).toStrictEqual(before);
  // The half-made copy is gone too.
  const named = [before.current, ...before.copies.map((copy) => copy.name)];
  expect(sqlite.__databaseNames().filter((name) => !named.includes(name))).toStrictEqual([]);

  await store.queryTaskLists();
  await settle();
  expect(await copiesHold()).toStrictEqual([['Writing', 'Reading'], ['Writing']]);
});

test('"copy now" makes a checked copy at once and reports when it cannot', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  await store.insertNewTaskList(LISTS[1]!);
  await vantle.copyNow();
  expect((await copiesHold())[0]).toStrictEqual(['Writing', 'Reading']);

  sqlite.__failNextStatement(/quick_check/, new Error('database disk image is malformed'));
  await expect(vantle.copyNow()).rejects.toThrow(/malformed/);
});

test('a damaged copy is dropped and made again at the next start', async () => {
  await firstRun();
  const { copies } = await filesRecord();
  for (const copy of copies) sqlite.__damageDatabase(copy.name, HEADER_DAMAGE);
  await restartStore();
  await store.queryTaskLists();
  await settle();

  expect(await copiesHold()).toStrictEqual([['Writing', 'Reading']]);
  sqlite.__damageDatabase('vantle.db', HEADER_DAMAGE);
  await restartStore();
  await expect(vantle.ready()).rejects.toMatchObject({ hasCopy: true });
  await vantle.restoreLastGoodCopy();
  expect(await store.queryTaskLists()).toStrictEqual(LISTS);
});

test('with the data and its newer copy damaged, the older good copy restores', async () => {
  await store.insertNewTaskList(LISTS[0]!);
  await settle();
  await store.insertNewTaskList(LISTS[1]!);
  goToBackground();
  await settle();
  const [newer, older] = (await filesRecord()).copies;
  sqlite.__damageDatabase(newer!.name, HEADER_DAMAGE);
  sqlite.__damageDatabase('vantle.db', HEADER_DAMAGE);
  await restartStore();

  await expect(vantle.ready()).rejects.toMatchObject({
    hasCopy: true,
    copyMadeAt: older!.at,
  } satisfies Partial<DamagedDataError>);
  await vantle.restoreLastGoodCopy();
  expect(await store.queryTaskLists()).toStrictEqual([LISTS[0]]);
});

test.each(damages)(
  '%s stops the start with a message and a working restore',
  async (_case, damage, message) => {
    await firstRun();
    sqlite.__damageDatabase('vantle.db', damage);
    await restartStore();

    const opened = vantle.ready();
    await expect(opened).rejects.toThrow(message);
    await expect(opened).rejects.toMatchObject({
      name: 'DamagedDataError',
      hasCopy: true,
    } satisfies Partial<DamagedDataError>);
    await expect(store.queryTaskLists()).rejects.toThrow();

    await vantle.restoreLastGoodCopy();

    expect(await store.queryTaskLists()).toStrictEqual(LISTS);
    expect(await store.queryTasks(1)).toStrictEqual([{ id: 7, name: 'Outline', checked: false }]);
    await expect(store.insertNewTaskList({ id: 3, name: 'After' })).resolves.toBeTruthy();
    // The damaged file is still there, untouched, and the next start opens the restored data.
    expect(sqlite.__databaseNames()).toContain('vantle.db');
    await restartStore();
    expect((await store.queryTaskLists()).map((list) => list.name)).toStrictEqual([
      'Writing',
      'Reading',
      'After',
    ]);
  },
);

test('a check that finds problems names how many, and gives its whole report', async () => {
  await Promise.all(
    Array.from({ length: 300 }, (_, at) =>
      store.insertNewTaskList({ id: at + 1, name: `List ${at} ${'x'.repeat(50)}` }),
    ),
  );
  await restartStore();
  await store.queryTaskLists();
  // Cells in the middle of a page of lists, so the file opens and its check finds them.
  sqlite.__damageDatabase('vantle.db', (bytes) => {
    const damaged = Buffer.from(bytes);
    damaged.fill(0xa5, 4096 * 2 + 200, 4096 * 2 + 4000);
    return damaged;
  });
  await restartStore();
  const failure = await vantle.ready().then(
    () => undefined,
    (error: DamagedDataError) => error,
  );
  expect(failure?.message).toMatch(/^Vantle's data failed its check: (one problem|\d+ problems) found\.$/);
  expect(failure?.report).toMatch(/page/);
});

test('starting afresh after damage gives empty data for good and keeps the damaged file aside', async () => {
  await firstRun();
  sqlite.__damageDatabase('vantle.db', HEADER_DAMAGE);
  await restartStore();
  await expect(vantle.ready()).rejects.toThrow();

  await vantle.startAfresh();

  expect(await store.queryTaskLists()).toStrictEqual([]);
  await restartStore();
  await expect(vantle.ready()).resolves.toBeUndefined();
  expect(await store.queryTaskLists()).toStrictEqual([]);
  expect(sqlite.__databaseNames()).toContain('vantle.db');
});

test('only the latest damaged file is kept aside', async () => {
  await firstRun();
  for (let round = 0; round < 3; round++) {
    const { current } = await filesRecord();
    sqlite.__damageDatabase(current, HEADER_DAMAGE);
    await restartStore();
    await expect(vantle.ready()).rejects.toThrow();
    await vantle.restoreLastGoodCopy();
    await store.queryTaskLists();
  }
  await settle();
  const { current, aside, copies } = await filesRecord();
  expect(sqlite.__databaseNames().sort()).toStrictEqual(
    [current, aside, ...copies.map((copy) => copy.name)].sort(),
  );
  expect(copies).toHaveLength(2);
});

test.each<[string, () => Promise<unknown>]>([
  ['a new install', async () => undefined],
  [
    'data the user emptied',
    async () => {
      await firstRun();
      await store.deleteAllTaskLists();
      await store.deleteAllTasks();
      await store.queryTaskLists();
      await restartStore();
      await store.queryTaskLists();
    },
  ],
])('%s opens without a message', async (_case, before) => {
  await before();
  await restartStore();
  await expect(vantle.ready()).resolves.toBeUndefined();
  expect(await store.queryTaskLists()).toStrictEqual([]);
});

describe('the file in use', () => {
  // A restore moved the data to a second file; the first, damaged, is kept aside.
  async function restored() {
    await firstRun();
    sqlite.__damageDatabase('vantle.db', HEADER_DAMAGE);
    await restartStore();
    await expect(vantle.ready()).rejects.toThrow();
    await vantle.restoreLastGoodCopy();
    await store.insertNewTaskList({ id: 3, name: 'After' });
    await settle();
  }

  test.each<[string, () => Promise<void>]>([
    ['the hint is cleared', () => AsyncStorage.removeItem('database')],
    ['the hint is not JSON', () => AsyncStorage.setItem('database', '{not json')],
    [
      'the hint names a file that is not there',
      () => AsyncStorage.setItem('database', '{"current":"vantle-3.db"}'),
    ],
    ['the hint names no file', () => AsyncStorage.setItem('database', '{"files":[]}')],
  ])('is found when %s', async (_case, lose) => {
    await restored();
    await lose();
    await restartStore();

    expect((await store.queryTaskLists()).map((list) => list.name)).toStrictEqual([
      'Writing',
      'Reading',
      'After',
    ]);
    await settle();
    // The hint names the file in use again.
    expect((await filesRecord()).current).toBe('vantle-2.db');
  });

  test('a start with no hint finds the kept copies too, from their headers', async () => {
    await restored();
    const { copies } = await filesRecord();
    await AsyncStorage.clear();
    await restartStore();
    await vantle.ready();
    const found = (await filesRecord()).copies;
    expect(found.map((copy) => copy.name).sort()).toStrictEqual(copies.map((copy) => copy.name).sort());
    // Their headers keep the second.
    for (const copy of found) {
      expect(copy.at).toBe(Math.floor(copies.find((kept) => kept.name === copy.name)!.at / 1000) * 1000);
    }
  });

  test('files nothing names are removed, but only once the file in use has passed its check', async () => {
    await restored();
    const { current } = await filesRecord();
    for (const stray of ['vantle-last-good.db', 'vantle-copy-3.db', 'vantle-3.db']) {
      await (await sqlite.openDatabaseAsync(stray)).execAsync('CREATE TABLE "Left" ("x")');
    }
    sqlite.__damageDatabase(current, HEADER_DAMAGE);
    await restartStore();
    await expect(vantle.ready()).rejects.toThrow();
    expect(sqlite.__databaseNames()).toEqual(
      expect.arrayContaining(['vantle-last-good.db', 'vantle-copy-3.db', 'vantle-3.db']),
    );

    await vantle.restoreLastGoodCopy();
    await restartStore();
    await vantle.ready();
    await settle();
    const files = await filesRecord();
    expect(sqlite.__databaseNames().sort()).toStrictEqual(
      [files.current, files.aside, ...files.copies.map((copy) => copy.name)].sort(),
    );
  });
});

test.each([
  ['{not json', undefined],
  ['null', undefined],
  ['{"current":7}', undefined],
  ['{"current":"vantle.db"}', { current: 'vantle.db', copies: [] }],
  [
    '{"current":"vantle-2.db","aside":"vantle.db","copies":[{"name":"vantle-copy-1.db","at":5},{"name":3}]}',
    { current: 'vantle-2.db', aside: 'vantle.db', copies: [{ name: 'vantle-copy-1.db', at: 5 }] },
  ],
])('the stored record %s reads as %p', (raw, files) => {
  expect(parseFiles(raw)).toStrictEqual(files);
});
