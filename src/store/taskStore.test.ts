import { freshStore, sqlite } from '../testing/freshStore';
import vantle from './database';
import * as store from './taskStore';
import type { Tasks } from './types';

// Every test starts from its own empty database and a store that has not opened it yet.
beforeEach(freshStore);

// Ids do not follow creation order, as lists made on a phone whose clock was set back.
const A = { id: 30, name: 'Writing' };
const B = { id: 10, name: 'Reading' };
const C = { id: 20, name: 'Empty' };

async function seed() {
  await store.insertNewTaskList(A);
  await store.insertNewTaskList(B);
  await store.insertNewTaskList(C);
  await store.insertNewTask(A.id, { id: 1, name: 'Outline' });
  await store.insertNewTask(A.id, { id: 2, name: 'Draft' });
  await store.insertNewTask(B.id, { id: 3, name: 'Chapter one' });
}

const unchecked = (id: number, name: string) => ({ id, name, checked: false });

// What the screens can see: the lists, and each list's tasks.
async function visible() {
  const lists = await store.queryTaskLists();
  const tasks: Record<number, Tasks[]> = {};
  for (const list of lists) tasks[list.id] = await store.queryTasks(list.id);
  return { lists, tasks };
}

// Everything stored, also what no query reaches (tasks of deleted lists, links, sequences).
async function everything() {
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  const tables = await raw.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  const rows: Record<string, unknown[]> = {};
  for (const { name } of tables) rows[name] = await raw.getAllAsync(`SELECT * FROM "${name}" ORDER BY rowid`);
  return rows;
}

const TASKS_OF_A = [unchecked(1, 'Outline'), unchecked(2, 'Draft')];
const TASKS_OF_B = [unchecked(3, 'Chapter one')];
const SEEDED_TASKS = { [A.id]: TASKS_OF_A, [B.id]: TASKS_OF_B, [C.id]: [] };

test.each<[string, () => Promise<unknown>, unknown, Awaited<ReturnType<typeof visible>>]>([
  [
    'queryTaskLists: every list, in creation order',
    () => store.queryTaskLists(),
    [A, B, C],
    { lists: [A, B, C], tasks: SEEDED_TASKS },
  ],
  [
    'queryTasks: the list’s tasks in the order added, unchecked',
    () => store.queryTasks(A.id),
    [unchecked(1, 'Outline'), unchecked(2, 'Draft')],
    { lists: [A, B, C], tasks: SEEDED_TASKS },
  ],
  [
    'queryTasks: a list without tasks',
    () => store.queryTasks(C.id),
    [],
    { lists: [A, B, C], tasks: SEEDED_TASKS },
  ],
  [
    'insertNewTaskList: the record, added last',
    () => store.insertNewTaskList({ id: 5, name: 'Newest' }),
    { id: 5, name: 'Newest' },
    { lists: [A, B, C, { id: 5, name: 'Newest' }], tasks: { ...SEEDED_TASKS, 5: [] } },
  ],
  [
    'updateTaskList: renamed in place',
    () => store.updateTaskList({ id: B.id, name: 'Rereading' }),
    undefined,
    { lists: [A, { id: B.id, name: 'Rereading' }, C], tasks: SEEDED_TASKS },
  ],
  [
    'deleteTaskList: gone from the lists',
    () => store.deleteTaskList(A.id),
    undefined,
    { lists: [B, C], tasks: { [B.id]: TASKS_OF_B, [C.id]: [] } },
  ],
  ['deleteAllTaskLists: no lists', () => store.deleteAllTaskLists(), undefined, { lists: [], tasks: {} }],
  [
    'insertNewTask: the record, appended unchecked',
    () => store.insertNewTask(A.id, { id: 0, name: 'Edit' }),
    { id: 0, name: 'Edit' },
    {
      lists: [A, B, C],
      tasks: { ...SEEDED_TASKS, [A.id]: [...TASKS_OF_A, unchecked(0, 'Edit')] },
    },
  ],
  [
    'updateTask: renamed and checked in place',
    () => store.updateTask({ id: 1, name: 'Outline done', checked: true }),
    undefined,
    {
      lists: [A, B, C],
      tasks: {
        ...SEEDED_TASKS,
        [A.id]: [{ id: 1, name: 'Outline done', checked: true }, unchecked(2, 'Draft')],
      },
    },
  ],
  [
    'deleteTask: gone from its list',
    () => store.deleteTask(1),
    undefined,
    { lists: [A, B, C], tasks: { ...SEEDED_TASKS, [A.id]: [unchecked(2, 'Draft')] } },
  ],
  [
    'deleteAllTasks: every list empty',
    () => store.deleteAllTasks(),
    undefined,
    { lists: [A, B, C], tasks: { [A.id]: [], [B.id]: [], [C.id]: [] } },
  ],
])('%s', async (_name, operation, value, after) => {
  await seed();
  await expect(operation()).resolves.toStrictEqual(value);
  expect(await visible()).toStrictEqual(after);
});

test('the create operations resolve to the very record passed in', async () => {
  const list = { id: 1, name: 'Writing' };
  const task = { id: 2, name: 'Outline' };
  expect(await store.insertNewTaskList(list)).toBe(list);
  expect(await store.insertNewTask(list.id, task)).toBe(task);
});

test.each<[string, () => Promise<unknown>, string | RegExp]>([
  [
    'insertNewTask into an unknown list',
    () => store.insertNewTask(99, { id: 7, name: 'Lost' }),
    'No task list with id 99',
  ],
  [
    'updateTaskList of an unknown list',
    () => store.updateTaskList({ id: 99, name: 'Lost' }),
    'No task list with id 99',
  ],
  [
    'updateTask of an unknown task',
    () => store.updateTask({ id: 99, name: 'Lost', checked: true }),
    'No task with id 99',
  ],
  ['queryTasks of an unknown list', () => store.queryTasks(99), 'No task list with id 99'],
])('fails for %s, changes nothing and tells no listener', async (_name, operation, message) => {
  await seed();
  const before = await everything();
  const listener = jest.fn();
  vantle.addListener(listener);

  const failure = operation();

  await expect(failure).rejects.toBeInstanceOf(Error);
  await expect(failure).rejects.toThrow(message);
  expect(await everything()).toStrictEqual(before);
  expect(listener).not.toHaveBeenCalled();
});

test('a database that cannot be opened fails every operation with its reason until it opens', async () => {
  const listener = jest.fn();
  vantle.addListener(listener);
  sqlite.__failNextOpen(new Error('unable to open database file'));

  const write = store.insertNewTaskList(A);
  const waiting = vantle.ready();
  const readAfter = store.queryTaskLists();

  await expect(write).rejects.toThrow('unable to open database file');
  await expect(waiting).rejects.toThrow('unable to open database file');
  await expect(readAfter).resolves.toStrictEqual([]);
  await expect(vantle.ready()).resolves.toBeUndefined();
  expect(listener).not.toHaveBeenCalled();
});

test('the tasks of a deleted list stay stored until deleteAllTasks removes them', async () => {
  await seed();
  await store.deleteTaskList(A.id);

  // Task 1 of the deleted list still holds its id.
  await expect(store.insertNewTask(B.id, { id: 1, name: 'Outline' })).resolves.toStrictEqual({
    id: 4,
    name: 'Outline',
  });
  await store.deleteAllTasks();
  await store.insertNewTask(B.id, { id: 1, name: 'Outline' });

  expect(await store.queryTasks(B.id)).toStrictEqual([unchecked(1, 'Outline')]);
});

test.each<[string, () => Promise<unknown>, unknown]>([
  ['a list whose clock id is free keeps it', () => store.insertNewTaskList({ id: 25, name: 'New' }), 25],
  [
    'a list whose clock id is taken gets the next above the largest',
    () => store.insertNewTaskList({ id: B.id, name: 'New' }),
    31,
  ],
  ['a task whose clock id is free keeps it', () => store.insertNewTask(C.id, { id: 9, name: 'New' }), 9],
  [
    'a task whose clock id is taken gets the next above the largest',
    () => store.insertNewTask(C.id, { id: 1, name: 'New' }),
    4,
  ],
  [
    'a task may share its id with a list: the key spaces are apart',
    () => store.insertNewTask(C.id, { id: A.id, name: 'New' }),
    A.id,
  ],
])('%s', async (_case, create, id) => {
  await seed();
  await expect(create()).resolves.toStrictEqual({ id, name: 'New' });
});

test('lists and tasks created within one clock step are all kept, newest last in creation order', async () => {
  const second = Math.floor(Date.UTC(2026, 11, 23, 9) / 1000);
  const step = Math.floor(Date.UTC(2026, 11, 23, 9) / 1001);
  const made = await Promise.all([
    store.insertNewTaskList({ id: second, name: 'First' }),
    store.insertNewTaskList({ id: second, name: 'Second' }),
    store.insertNewTaskList({ id: second, name: 'Third' }),
  ]);
  await store.insertNewTask(second, { id: step, name: 'One' });
  await store.insertNewTask(second, { id: step, name: 'Two' });

  expect(made.map((list) => list.id)).toStrictEqual([second, second + 1, second + 2]);
  expect(await store.queryTaskLists()).toStrictEqual(made);
  expect(await store.queryTasks(second)).toStrictEqual([unchecked(step, 'One'), unchecked(step + 1, 'Two')]);
});

test('ids go on past 32 bits as 64-bit integers', async () => {
  const large = 2 ** 40;
  await store.insertNewTaskList({ id: large, name: 'Far' });
  await expect(store.insertNewTaskList({ id: large, name: 'Farther' })).resolves.toStrictEqual({
    id: large + 1,
    name: 'Farther',
  });
});

test.each<[string, () => Promise<unknown>, number]>([
  ['insertNewTaskList', () => store.insertNewTaskList({ id: 5, name: 'New' }), 1],
  ['updateTaskList', () => store.updateTaskList({ id: A.id, name: 'Renamed' }), 1],
  ['deleteTaskList', () => store.deleteTaskList(A.id), 1],
  ['deleteAllTaskLists', () => store.deleteAllTaskLists(), 1],
  ['insertNewTask', () => store.insertNewTask(C.id, { id: 5, name: 'New' }), 1],
  ['updateTask', () => store.updateTask({ id: 1, name: 'Outline', checked: true }), 1],
  ['deleteTask', () => store.deleteTask(1), 1],
  ['deleteAllTasks', () => store.deleteAllTasks(), 1],
  ['deleteTaskList of an unknown id', () => store.deleteTaskList(99), 0],
  ['deleteTask of an unknown id', () => store.deleteTask(99), 0],
  ['queryTaskLists', () => store.queryTaskLists(), 0],
  ['queryTasks', () => store.queryTasks(A.id), 0],
])('%s tells the listeners %i time(s), once it has completed', async (_name, operation, times) => {
  await seed();
  const listener = jest.fn();
  const removed = jest.fn();
  vantle.addListener(listener);
  vantle.addListener(removed)();

  await operation();

  expect(listener).toHaveBeenCalledTimes(times);
  expect(removed).not.toHaveBeenCalled();
});

test('a listener hears of a change when the change can already be read', async () => {
  await seed();
  const seen: string[][] = [];
  vantle.addListener(() => {
    store.queryTaskLists().then((lists) => seen.push(lists.map((list) => list.name)));
  });

  await store.updateTaskList({ id: C.id, name: 'Full' });
  await store.queryTaskLists();

  expect(seen).toStrictEqual([['Writing', 'Reading', 'Full']]);
});

test('200 operations issued without waiting complete in order, each seeing the ones before it', async () => {
  await store.insertNewTaskList(A);
  const completed: number[] = [];
  const results: Promise<unknown>[] = [];
  const issue = (operation: Promise<unknown>) => {
    const index = results.length;
    const settle = () => completed.push(index);
    results.push(operation.finally(settle).catch((error: unknown) => error));
  };

  for (let round = 0; round < 50; round++) {
    issue(store.insertNewTask(A.id, { id: round, name: `Task ${round}` }));
    issue(store.updateTask({ id: round, name: `Done ${round}`, checked: true }));
    issue(store.insertNewTask(99, { id: round, name: 'Lost' }));
    issue(store.queryTasks(A.id));
  }
  const settled = await Promise.all(results);

  expect(completed).toStrictEqual(settled.map((_result, index) => index));
  for (let round = 0; round < 50; round++) {
    const done = Array.from({ length: round + 1 }, (_, id) => ({ id, name: `Done ${id}`, checked: true }));
    expect(settled[4 * round]).toStrictEqual({ id: round, name: `Task ${round}` });
    expect(settled[4 * round + 1]).toBeUndefined();
    expect(settled[4 * round + 2]).toMatchObject({ message: 'No task list with id 99' });
    expect(settled[4 * round + 3]).toStrictEqual(done);
  }
});

test.each([
  ['SQL', `'); DROP TABLE "TaskList"; --`],
  ['100,000 characters', 'x'.repeat(100_000)],
  ['emoji', '🍅 Focus 👩‍💻🇯🇵'],
  ['right-to-left text', 'مهمة جديدة עבודה'],
  ['empty', ''],
  ['spaces only', '   '],
  ['a NUL character inside', 'before\u0000after 🍅'],
  ['only NUL characters', '\u0000\u0000'],
])('a name with %s is stored exactly as given', async (_kind, name) => {
  await store.insertNewTaskList({ id: 1, name });
  await store.insertNewTaskList({ id: 2, name });
  await store.insertNewTask(1, { id: 1, name });
  await store.insertNewTask(2, { id: 2, name: 'plain' });
  await store.updateTask({ id: 2, name, checked: false });

  expect(await store.queryTaskLists()).toStrictEqual([
    { id: 1, name },
    { id: 2, name },
  ]);
  expect(await store.queryTasks(1)).toStrictEqual([unchecked(1, name)]);
  expect(await store.queryTasks(2)).toStrictEqual([unchecked(2, name)]);
});

test('a burst of writes costs a listener one reload that sees them all, not one reload per write', async () => {
  await store.insertNewTaskList(A);
  const reloads: number[] = [];
  vantle.addListener(() => {
    store.queryTaskLists().then((lists) => reloads.push(lists.length));
  });

  const writes = Array.from({ length: 3000 }, (_, index) =>
    store.insertNewTaskList({ id: 1000 + index, name: `List ${index}` }),
  );
  await Promise.all(writes);
  const next = await store.queryTaskLists();

  expect(next).toHaveLength(3001);
  expect(reloads).toStrictEqual([3001]);
});

test('a write after the merged reload has run is heard again', async () => {
  const heard = jest.fn(() => void store.queryTaskLists());
  vantle.addListener(heard);

  await store.insertNewTaskList(A);
  await store.queryTaskLists();
  await store.insertNewTaskList(B);
  await store.queryTaskLists();

  expect(heard).toHaveBeenCalledTimes(2);
});
