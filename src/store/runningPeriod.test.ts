import { freshStore, sqlite } from '../testing/freshStore';
import { finishPeriod, keepPeriod } from './runningPeriod';
import { insertNewTaskList } from './taskStore';

beforeEach(freshStore);

const rows = async (sql: string) => (await sqlite.openDatabaseAsync('vantle.db')).getAllAsync(sql, []);
const WORK = { work: true, length: 300 };

test('a period is counted once, however many finishes meet, and only while its record says it runs', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await keepPeriod(1, { phase: 'running', ...WORK, wallEnd: 1000 });
  // The phone's alarm told in the background, and a new start of the app, at one moment.
  const finishes = await Promise.all([finishPeriod(1, WORK, 1000), finishPeriod(1, WORK, 1000)]);
  expect(finishes).toStrictEqual([true, false]);
  expect(await rows('SELECT "taskListId", "endedAt", "minutes" FROM "WorkPeriod"')).toStrictEqual([
    { taskListId: 1, endedAt: 1000, minutes: 5 },
  ]);
  expect(await rows('SELECT "record" FROM "RunningPeriod"')).toStrictEqual([
    { record: JSON.stringify({ phase: 'finished', ...WORK }) },
  ]);
});

test.each([
  ['paused', { phase: 'paused', ...WORK, left: 100 } as const, 1],
  ['of another list', { phase: 'running', ...WORK, wallEnd: 1000 } as const, 2],
])('a period whose record is %s is not counted', async (_name, period, listId) => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await insertNewTaskList({ id: 2, name: 'Reading' });
  await keepPeriod(listId, period);
  expect(await finishPeriod(1, WORK, 1000)).toBe(false);
  expect(await rows('SELECT * FROM "WorkPeriod"')).toStrictEqual([]);
});
