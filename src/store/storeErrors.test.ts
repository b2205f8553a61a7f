import { freshStore, sqlite } from '../testing/freshStore';
import { OUT_OF_SPACE, DAMAGED_WHILE_OPEN, READ_WRITE_FAILED, toStoreError } from './storeErrors';
import * as store from './taskStore';

beforeEach(freshStore);

const CONSTRAINT =
  'That change was refused because it breaks a rule of the stored data (UNIQUE constraint failed: Tasks.id).';

test.each<[string, Error, string]>([
  ['the browser: a full disk', new Error('Error: Error code 13: database or disk is full'), OUT_OF_SPACE],
  [
    'the browser: a storage quota',
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
    OUT_OF_SPACE,
  ],
  [
    'the phone: a full disk',
    new Error(
      "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 13: database or disk is full",
    ),
    OUT_OF_SPACE,
  ],
  [
    'the browser: a constraint',
    new Error('Error: Error code 19: UNIQUE constraint failed: Tasks.id'),
    CONSTRAINT,
  ],
  [
    'the phone: a constraint',
    new Error(
      "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 19: UNIQUE constraint failed: Tasks.id",
    ),
    CONSTRAINT,
  ],
  [
    'the browser: a damaged file',
    new Error('Error: Error code 26: file is not a database'),
    DAMAGED_WHILE_OPEN,
  ],
  [
    'the phone: damaged pages',
    new Error('Error code 11: database disk image is malformed'),
    DAMAGED_WHILE_OPEN,
  ],
  ['a failing disk', new Error('Error: Error code 10: disk I/O error'), READ_WRITE_FAILED],
  ['the store itself: a list that is gone', new Error('No task list with id 7'), 'No task list with id 7'],
])('%s reaches the user as words to act on', (_case, engineError, words) => {
  expect(toStoreError(engineError).message).toBe(words);
});

test('a write on a full disk says so, keeps nothing of itself, and the store works on once space is back', async () => {
  await store.insertNewTaskList({ id: 1, name: 'Writing' });
  const engine = await sqlite.openDatabaseAsync('vantle.db');
  const { page_count } = (await engine.getFirstAsync<{ page_count: number }>('PRAGMA page_count'))!;
  await engine.execAsync(`PRAGMA max_page_count = ${page_count}`);

  await expect(store.insertNewTaskList({ id: 2, name: 'x'.repeat(100_000) })).rejects.toThrow(OUT_OF_SPACE);
  await expect(store.updateTaskList({ id: 1, name: 'y'.repeat(100_000) })).rejects.toThrow(OUT_OF_SPACE);
  expect(await store.queryTaskLists()).toStrictEqual([{ id: 1, name: 'Writing' }]);

  await engine.execAsync('PRAGMA max_page_count = 1073741823');
  await expect(store.insertNewTaskList({ id: 2, name: 'Reading' })).resolves.toStrictEqual({
    id: 2,
    name: 'Reading',
  });
});

test('a constraint the store breaks is named, not hidden behind the failed finalize', async () => {
  await store.insertNewTaskList({ id: 1, name: 'Writing' });
  await store.insertNewTask(1, { id: 5, name: 'Outline' });
  const engine = await sqlite.openDatabaseAsync('vantle.db');
  // A link that already points at the task: appending the task again would put it in two places.
  await engine.execAsync(
    'CREATE TRIGGER "twin" BEFORE INSERT ON "Tasks" BEGIN INSERT INTO "TaskList_tasks" ("owner_id", "target_id") VALUES (1, 6); END',
  );

  const failure = store.insertNewTask(1, { id: 6, name: 'Draft' });

  await expect(failure).rejects.toThrow(
    /^That change was refused because it breaks a rule of the stored data \(.*constraint failed.*\)\.$/,
  );
  await expect(failure).rejects.not.toThrow('Error finalizing statement');
});
