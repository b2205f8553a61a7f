import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshStore, restartStore, sqlite } from '../testing/freshStore';
import vantle, { type DamagedDataError } from './database';
import * as store from './taskStore';

beforeEach(freshStore);

const LISTS = [
  { id: 1, name: 'Writing' },
  { id: 2, name: 'Reading' },
];

async function rowsOf(file: string, table: string) {
  const db = await sqlite.openDatabaseAsync(file);
  return db.getAllAsync(`SELECT "id", "name" FROM "${table}" ORDER BY "seq"`);
}

// A first run with two lists, whose last good copy has been made.
async function firstRun() {
  await Promise.all([
    ...LISTS.map(store.insertNewTaskList),
    store.insertNewTask(1, { id: 7, name: 'Outline' }),
  ]);
  // The copy is made once the first operations are done, before any issued after them.
  await store.queryTaskLists();
  expect(await rowsOf('vantle-last-good.db', 'TaskList')).toStrictEqual(LISTS);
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

test('each start keeps one copy of the data once it has passed its check, after the first operations', async () => {
  const first = store.queryTaskLists();
  await store.insertNewTaskList(LISTS[0]!);
  await first;
  await store.queryTaskLists();

  expect(await rowsOf('vantle-last-good.db', 'TaskList')).toStrictEqual([LISTS[0]]);

  // The same start makes no second copy; the next start does.
  await store.insertNewTaskList(LISTS[1]!);
  await store.queryTaskLists();
  expect(await rowsOf('vantle-last-good.db', 'TaskList')).toStrictEqual([LISTS[0]]);
  await restartStore();
  await store.queryTaskLists();
  await store.queryTaskLists();
  expect(await rowsOf('vantle-last-good.db', 'TaskList')).toStrictEqual(LISTS);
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

test('starting afresh after damage gives empty data for good and keeps the damaged file aside', async () => {
  await firstRun();
  sqlite.__damageDatabase('vantle.db', damages[0]![1]);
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
    const { current } = JSON.parse((await AsyncStorage.getItem('database')) ?? '{"current":"vantle.db"}');
    sqlite.__damageDatabase(current, damages[0]![1]);
    await restartStore();
    await expect(vantle.ready()).rejects.toThrow();
    await vantle.restoreLastGoodCopy();
    await store.queryTaskLists();
  }
  const files = sqlite.__databaseNames().filter((name) => name !== 'vantle-last-good.db');
  expect(files).toHaveLength(2);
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
