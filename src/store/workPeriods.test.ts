import { freshStore, sqlite } from '../testing/freshStore';
import vantle from './database';
import * as store from './taskStore';
import * as periods from './workPeriods';

beforeEach(freshStore);

// Local times of the phone, whatever its time zone.
const at = (day: number, hours: number, minutes = 0, ms = 0) =>
  new Date(2026, 11, day, hours, minutes, 0, ms).getTime();
const DEC_23 = { from: at(23, 0), until: at(24, 0) };

async function seed() {
  await store.insertNewTaskList({ id: 30, name: 'Writing' });
  await store.insertNewTaskList({ id: 10, name: 'Reading' });
  for (const [taskListId, endedAt] of [
    [30, at(22, 23, 59, 999)],
    [30, at(23, 0)],
    [30, at(23, 9, 30)],
    [10, at(23, 12)],
    [30, at(23, 23, 59, 999)],
    [10, at(24, 0)],
  ] as const) {
    await periods.insertWorkPeriod({ taskListId, endedAt, minutes: 25 });
  }
}

test.each<[string, number, periods.Day]>([
  ['midnight starts the day', at(23, 0), DEC_23],
  ['the last millisecond before midnight', at(23, 23, 59, 999), DEC_23],
  ['the middle of the day', at(23, 13, 25), DEC_23],
  ['the first of the next year', new Date(2027, 0, 1, 8).getTime(), { from: at(32, 0), until: at(33, 0) }],
])('the local day around %s', (_name, time, day) => {
  expect(periods.localDayOf(time)).toStrictEqual(day);
});

test('a day with a summer-time change still runs from local midnight to local midnight', () => {
  const day = periods.localDayOf(new Date(2026, 2, 29, 12).getTime());
  expect(new Date(day.from)).toStrictEqual(new Date(2026, 2, 29));
  expect(new Date(day.until)).toStrictEqual(new Date(2026, 2, 30));
});

test('each list counts the work periods that ended within the day, the ends of the day included', async () => {
  await seed();
  expect(await periods.queryWorkPeriodCounts(DEC_23)).toStrictEqual(
    new Map([
      [30, 3],
      [10, 1],
    ]),
  );
  expect(await periods.queryWorkPeriodCounts(periods.localDayOf(at(24, 15)))).toStrictEqual(
    new Map([[10, 1]]),
  );
  expect(await periods.queryWorkPeriodCounts(periods.localDayOf(at(25, 15)))).toStrictEqual(new Map());
});

test('a recorded period gets an id of its own, also after earlier ones went with their list', async () => {
  await seed();
  await store.deleteTaskList(10);
  const next = await periods.insertWorkPeriod({ taskListId: 30, endedAt: at(23, 14), minutes: 25 });
  expect(next).toStrictEqual({ id: 7, taskListId: 30, endedAt: at(23, 14), minutes: 25 });
});

test.each<[string, () => Promise<unknown>, number[]]>([
  ['deleteTaskList', () => store.deleteTaskList(30), [10, 10]],
  ['deleteAllTaskLists', () => store.deleteAllTaskLists(), []],
])('%s deletes the work periods of the lists it deletes', async (_name, remove, left) => {
  await seed();
  await remove();
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  const rows = await raw.getAllAsync<{ taskListId: number }>('SELECT "taskListId" FROM "WorkPeriod"', []);
  expect(rows.map((row) => row.taskListId)).toStrictEqual(left);
});

test('a period of a list that is not stored fails, records nothing and tells no listener', async () => {
  await seed();
  const listener = jest.fn();
  vantle.addListener(listener);

  await expect(
    periods.insertWorkPeriod({ taskListId: 99, endedAt: at(23, 15), minutes: 25 }),
  ).rejects.toThrow('FOREIGN KEY constraint failed');

  expect(await periods.queryWorkPeriodCounts(DEC_23)).toStrictEqual(
    new Map([
      [30, 3],
      [10, 1],
    ]),
  );
  expect(listener).not.toHaveBeenCalled();
});

test('recording a period tells the listeners once it can be counted', async () => {
  await seed();
  const seen: (number | undefined)[] = [];
  vantle.addListener(() => {
    periods.queryWorkPeriodCounts(DEC_23).then((counts) => seen.push(counts.get(10)));
  });

  await periods.insertWorkPeriod({ taskListId: 10, endedAt: at(23, 16), minutes: 25 });
  await periods.queryWorkPeriodCounts(DEC_23);

  expect(seen).toStrictEqual([2]);
});

test.each([
  [0.4, 0],
  [0.5, 1],
  [999.7, 1000],
])(
  'a period ending %f ms after a whole millisecond, as a browser clock gives it, is kept at %i',
  async (fraction, kept) => {
    await store.insertNewTaskList({ id: 10, name: 'Reading' });
    const period = await periods.insertWorkPeriod({
      taskListId: 10,
      endedAt: at(23, 23, 59) + fraction,
      minutes: 25,
    });
    expect(period.endedAt).toBe(at(23, 23, 59) + kept);
    expect(await periods.queryWorkPeriodCounts(DEC_23)).toStrictEqual(new Map([[10, 1]]));
  },
);

test('a period id past 2^53, from an import of an earlier version, fails each use in words and never reaches the app as a BigInt', async () => {
  await store.insertNewTaskList({ id: 30, name: 'Writing' });
  await periods.insertWorkPeriod({ taskListId: 30, endedAt: at(23, 9), minutes: 25 });
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  await raw.execAsync('UPDATE "WorkPeriod" SET "id" = 9007199254740993');
  const tooLarge = 'Vantle\'s data holds a number too large for the app to use ("last": 9007199254740993).';

  await expect(
    periods.insertWorkPeriod({ taskListId: 30, endedAt: at(23, 10), minutes: 25 }),
  ).rejects.toThrow(tooLarge);
  await expect(periods.queryWorkPeriods(DEC_23)).rejects.toThrow(
    'Vantle\'s data holds a number too large for the app to use ("id": 9007199254740993).',
  );
  // What does not meet the number is read as ever.
  expect(await periods.queryWorkPeriodCounts(DEC_23)).toStrictEqual(new Map([[30, 1]]));
});
