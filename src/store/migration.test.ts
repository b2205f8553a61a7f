/*
 * Builds databases in the app's earlier table layouts by raw SQL, then lets the store open them,
 * to check that the upgrade keeps old rows and adds what they need. The fixture goes in first,
 * since the first store or work-period call already upgrades the file. Raw snapshots are compared
 * as well as query results, so changes the store's queries would not show are caught.
 */
import { freshStore, sqlite } from '../testing/freshStore';
import { createStatements } from './schema';
import * as store from './taskStore';
import * as periods from './workPeriods';

// The app's store as it starts next, on the database found on the phone: it opens the database
// with its first operation.
beforeEach(freshStore);

// The tables the app made before it kept work periods, exactly as it laid them out.
const TABLES_BEFORE_WORK_PERIODS = [
  'CREATE TABLE IF NOT EXISTS "TaskList" ("seq" INTEGER PRIMARY KEY AUTOINCREMENT, "id" INTEGER NOT NULL UNIQUE, "name" TEXT NOT NULL) STRICT',
  'CREATE TABLE IF NOT EXISTS "Tasks" ("seq" INTEGER PRIMARY KEY AUTOINCREMENT, "id" INTEGER NOT NULL UNIQUE, "name" TEXT NOT NULL, "checked" INTEGER NOT NULL DEFAULT 0) STRICT',
  'CREATE TABLE IF NOT EXISTS "TaskList_tasks" ("seq" INTEGER PRIMARY KEY AUTOINCREMENT, "owner_id" INTEGER NOT NULL REFERENCES "TaskList"("id") ON DELETE CASCADE, "target_id" INTEGER NOT NULL UNIQUE REFERENCES "Tasks"("id") ON DELETE CASCADE) STRICT',
  'CREATE INDEX IF NOT EXISTS "TaskList_tasks_owner" ON "TaskList_tasks"("owner_id", "seq")',
  'CREATE INDEX IF NOT EXISTS "Tasks_name" ON "Tasks"("name")',
];

// Two lists with tasks, one of them checked, and a list deleted before, whose task stayed behind.
async function databaseOfTheLastRelease() {
  const db = await sqlite.openDatabaseAsync('vantle.db');
  // Foreign keys are enforced per connection, and the delete below needs them on to reach the link
  // table.
  await db.execAsync(['PRAGMA foreign_keys = ON', ...TABLES_BEFORE_WORK_PERIODS].join(';\n'));
  for (const [id, name] of [
    [1_798_000_000, 'Writing'],
    [1_797_000_000, 'Gone'],
    [1_799_000_000, 'Reading'],
  ] as const) {
    await db.runAsync('INSERT INTO "TaskList" ("id", "name") VALUES (?, ?)', [id, name]);
  }
  for (const [owner, id, name, checked] of [
    [1_798_000_000, 1_796_000_001, 'Outline', 1],
    [1_798_000_000, 1_796_000_002, 'Draft', 0],
    [1_797_000_000, 1_796_000_003, 'Left behind', 0],
    [1_799_000_000, 1_796_000_004, 'Chapter one', 0],
  ] as const) {
    // The link comes second because its `target_id` must name a task that already exists.
    await db.runAsync('INSERT INTO "Tasks" ("id", "name", "checked") VALUES (?, ?, ?)', [id, name, checked]);
    await db.runAsync('INSERT INTO "TaskList_tasks" ("owner_id", "target_id") VALUES (?, ?)', [owner, id]);
  }
  // The cascade removes the link, third of four, but leaves its task: links refer to tasks, not
  // the other way round. Four tasks and three links remain.
  await db.runAsync('DELETE FROM "TaskList" WHERE "id" = ?', [1_797_000_000]);
}

/**
 * `sqlite_sequence` holds the last `seq` of each AUTOINCREMENT table, so comparing it covers the
 * counters too.
 */
const OLD_TABLES = ['TaskList', 'Tasks', 'TaskList_tasks', 'sqlite_sequence'];

async function everything(tables = OLD_TABLES) {
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) {
    // In the app's tables rowid is `seq`, so this is insertion order. A table that does not exist
    // makes the query fail.
    rows[table] = await raw.getAllAsync(`SELECT * FROM "${table}" ORDER BY rowid`);
  }
  return rows;
}

/**
 * Months count from 0: this is 23 December 2026, 10:00 local time, late enough that an hour
 * earlier is the same day.
 */
const today = new Date(2026, 11, 23, 10).getTime();

test('a database of the last release opens with its lists and tasks as they were and gains the work periods', async () => {
  await databaseOfTheLastRelease();
  const before = await everything();

  expect(await store.queryTaskLists()).toStrictEqual([
    { id: 1_798_000_000, name: 'Writing' },
    { id: 1_799_000_000, name: 'Reading' },
  ]);
  expect(await store.queryTasks(1_798_000_000)).toStrictEqual([
    { id: 1_796_000_001, name: 'Outline', checked: true },
    { id: 1_796_000_002, name: 'Draft', checked: false },
  ]);
  // The task no list holds is still there too: the upgrade must not tidy it away.
  expect(await everything()).toStrictEqual(before);

  await periods.insertWorkPeriod({ taskListId: 1_799_000_000, endedAt: today, minutes: 25 });
  // A list without periods that day has no entry, not a count of 0.
  expect(await periods.queryWorkPeriodCounts(periods.localDayOf(today))).toStrictEqual(
    new Map([[1_799_000_000, 1]]),
  );

  // The old rows keep their order: a list created now comes after them, and deleting an old list
  // takes its work periods along.
  await store.insertNewTaskList({ id: 1_800_000_000, name: 'New' });
  await store.deleteTaskList(1_799_000_000);
  expect((await store.queryTaskLists()).map((list) => list.name)).toStrictEqual(['Writing', 'New']);
  expect(await periods.queryWorkPeriodCounts(periods.localDayOf(today))).toStrictEqual(new Map());
});

test('opening the migrated database again changes nothing', async () => {
  await databaseOfTheLastRelease();
  // As the first store call this upgrades the file, and it leaves a period whose loss would show.
  await periods.insertWorkPeriod({ taskListId: 1_798_000_000, endedAt: today, minutes: 25 });
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  // `sqlite_master` keeps the CREATE text of tables and indexes, so a changed layout shows even
  // when no row differs.
  const layout = () =>
    raw.getAllAsync('SELECT "type", "name", "sql" FROM "sqlite_master" ORDER BY "name"', []);
  const tables = [...OLD_TABLES, 'WorkPeriod'];
  const migrated = { rows: await everything(tables), layout: await layout() };

  // What every later start runs on the database before its first operation.
  await raw.execAsync(['PRAGMA foreign_keys = ON', ...createStatements].join(';\n'));

  expect({ rows: await everything(tables), layout: await layout() }).toStrictEqual(migrated);
  // Equal layouts that both lacked the new table would pass the comparison above.
  expect(migrated.layout).toContainEqual(expect.objectContaining({ type: 'table', name: 'WorkPeriod' }));
  expect(await periods.queryWorkPeriodCounts(periods.localDayOf(today))).toStrictEqual(
    new Map([[1_798_000_000, 1]]),
  );
});

// The work-period table as the app made it before it kept each period's length.
const WORK_PERIODS_WITHOUT_LENGTHS = [
  'CREATE TABLE IF NOT EXISTS "WorkPeriod" ("seq" INTEGER PRIMARY KEY AUTOINCREMENT, "id" INTEGER NOT NULL UNIQUE, "taskListId" INTEGER NOT NULL REFERENCES "TaskList"("id") ON DELETE CASCADE, "endedAt" INTEGER NOT NULL) STRICT',
  'CREATE INDEX IF NOT EXISTS "WorkPeriod_taskListId" ON "WorkPeriod"("taskListId")',
  'CREATE INDEX IF NOT EXISTS "WorkPeriod_endedAt" ON "WorkPeriod"("endedAt")',
];

async function databaseWithPeriodsWithoutLengths() {
  await databaseOfTheLastRelease();
  const db = await sqlite.openDatabaseAsync('vantle.db');
  await db.execAsync(WORK_PERIODS_WITHOUT_LENGTHS.join(';\n'));
  // The periods end at 09:00 and 09:59 on the day of `today`; ids 1 and 2 make 3 the next.
  for (const [id, taskListId, endedAt] of [
    [1, 1_798_000_000, today - 3_600_000],
    [2, 1_799_000_000, today - 60_000],
  ] as const) {
    await db.runAsync('INSERT INTO "WorkPeriod" ("id", "taskListId", "endedAt") VALUES (?, ?, ?)', [
      id,
      taskListId,
      endedAt,
    ]);
  }
}

test('a database whose work periods have no lengths gains the column, keeps every row, and its old periods have unknown minutes', async () => {
  await databaseWithPeriodsWithoutLengths();
  const tables = [...OLD_TABLES, 'WorkPeriod'];
  const before = await everything(tables);

  const day = periods.localDayOf(today);
  // `CREATE TABLE IF NOT EXISTS` leaves the existing table alone, so the column comes from the
  // store's separate step for missing columns. Null marks a length never recorded, where 0 would
  // claim one.
  expect(await periods.queryWorkPeriods(day)).toStrictEqual([
    { id: 1, taskListId: 1_798_000_000, endedAt: today - 3_600_000, minutes: null },
    { id: 2, taskListId: 1_799_000_000, endedAt: today - 60_000, minutes: null },
  ]);
  const after = await everything(tables);
  // The earlier rows lack the `minutes` key, and strict equality tells an absent key from null.
  expect(after.WorkPeriod).toStrictEqual(
    before.WorkPeriod!.map((row) => ({ ...(row as object), minutes: null })),
  );
  // Emptied on both sides, as those rows were compared above; the other tables must match
  // unchanged.
  expect({ ...after, WorkPeriod: [] }).toStrictEqual({ ...before, WorkPeriod: [] });

  // From now on a period keeps its length, under an id none of the old ones has.
  const next = await periods.insertWorkPeriod({ taskListId: 1_798_000_000, endedAt: today, minutes: 50 });
  expect(next.id).toBe(3);
  expect((await periods.queryWorkPeriods(day)).map((period) => period.minutes)).toStrictEqual([
    null,
    null,
    50,
  ]);
  expect(await store.queryTasks(1_798_000_000)).toStrictEqual([
    { id: 1_796_000_001, name: 'Outline', checked: true },
    { id: 1_796_000_002, name: 'Draft', checked: false },
  ]);
});
