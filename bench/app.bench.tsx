import { act, screen } from '@testing-library/react-native';
import { openDatabaseAsync } from 'expo-sqlite';

import { insertNewTask, insertNewTaskList, queryTaskLists, queryTasks, vantle } from '../src/index';
import { emptyStore, press, renderHome, settle } from '../src/testing/renderApp';
import { runTwoHours } from '../src/testing/twoHours';
import { median, ms, ratio, report } from './lib.mjs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function addTasks(listId: number, count: number) {
  const inserts = Array.from({ length: count }, (_, i) =>
    insertNewTask(listId, { id: listId * 100_000 + i, name: `Task ${i}` }),
  );
  await Promise.all(inserts);
}

// `npm run bench` starts Jest with --expose-gc.
function collectGarbage() {
  const { gc } = globalThis as { gc?: () => void };
  if (!gc) throw new Error('The tick benchmark needs node --expose-gc.');
  gc();
}

// Wall time of one second of a running timer screen: the tick and everything it re-renders, after
// a warm-up, as the median of its samples. The fake clock's own advance is in every sample alike.
async function tickCost(tasks: number, samples = 60) {
  await emptyStore();
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await addTasks(1, tasks);
  await renderHome();
  press('Writing');
  await settle();
  expect(screen.queryAllByRole('checkbox').length).toBe(Math.min(tasks, 10));
  press('Start');
  await settle(10_000);
  // Each screen's samples start from a collected heap, so no screen pays for the garbage of another.
  collectGarbage();
  const times: number[] = [];
  for (let i = 0; i < WARM_UP_TICKS + samples; i += 1) {
    const started = process.hrtime.bigint();
    act(() => jest.advanceTimersByTime(1000));
    if (i >= WARM_UP_TICKS) times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  screen.unmount();
  return median(times);
}

const WARM_UP_TICKS = 20;

const ROUNDS = 24;

test('tick cost', async () => {
  // The app's clock is fake; the measurement reads the process's own.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'setImmediate'] });
  // Both screens once, unmeasured, so the code of both is warm before any round.
  await tickCost(0, 0);
  await tickCost(1000, 0);
  const rounds: { none: number; many: number }[] = [];
  // The two cases take turns going first, so neither always meets a colder or a busier process.
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      const none = await tickCost(0);
      rounds.push({ none, many: await tickCost(1000) });
    } else {
      const many = await tickCost(1000);
      rounds.push({ none: await tickCost(0), many });
    }
  }
  const none = median(rounds.map((r) => r.none));
  const many = median(rounds.map((r) => r.many));
  const ratios = rounds.map((r) => r.many / r.none);
  report(`tick   time per tick, 0 tasks (median of ${ROUNDS} rounds)`, ms(none));
  report('tick   time per tick, 1,000 tasks', ms(many));
  report(
    'tick   ratio 1,000 tasks / 0 tasks, median of rounds',
    `${ratio(median(ratios), '<= 1.2')} (${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`,
  );
});

test('store', async () => {
  jest.useRealTimers();
  await emptyStore();
  await insertNewTaskList({ id: 7, name: 'Big list' });
  const issued = performance.now();
  await addTasks(7, 1000);
  const thousandInserts = performance.now() - issued;
  await addTasks(8, 0);
  await Promise.all(
    Array.from({ length: 9000 }, (_, i) => insertNewTask(7, { id: 900_000 + i, name: `More ${i}` })),
  );
  const db = await openDatabaseAsync('vantle.db');
  const raw =
    'SELECT t.id, t.name, t.checked FROM "Tasks" t JOIN "TaskList_tasks" l ON l.target_id = t.id WHERE l.owner_id = ? ORDER BY l.seq';
  const storeTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    let started = performance.now();
    const tasks = await queryTasks(7);
    storeTimes.push(performance.now() - started);
    started = performance.now();
    const rows = await db.getAllAsync(raw, [7]);
    rawTimes.push(performance.now() - started);
    expect(tasks).toHaveLength(10_000);
    expect(rows).toHaveLength(10_000);
  }
  report('store  1,000 insertNewTask issued without waiting', ms(thousandInserts));
  report('store  queryTasks, 10,000 tasks (median of 15)', ms(median(storeTimes)));
  report('store  raw SELECT of the same rows (median of 15)', ms(median(rawTimes)));
  report('store  ratio queryTasks / raw SELECT', ratio(median(storeTimes) / median(rawTimes), '<= 3'));
});

// What the next operation waits after a burst of writes while the home screen listens and reloads,
// side by side with the same operation after no burst.
test('merged reloads', async () => {
  jest.useRealTimers();
  await emptyStore();
  const stop = vantle.addListener(() => void queryTaskLists());
  const timeNext = async () => {
    const started = performance.now();
    await queryTaskLists();
    return performance.now() - started;
  };
  await insertNewTaskList({ id: 1, name: 'First' });
  await queryTaskLists();
  const quiet = await timeNext();
  const writes = Array.from({ length: 3000 }, (_, i) => insertNewTaskList({ id: 10 + i, name: `List ${i}` }));
  await Promise.all(writes);
  const afterBurst = await timeNext();
  stop();
  report('reload next operation, no writes before', ms(quiet));
  report('reload next operation after 3,000 quick writes', `${ms(afterBurst)} (goal < 1000 ms)`);
});

// Two hours of work and rest periods on one timer screen: the players and timers left behind
// (held in src/twoHours.test.tsx).
test('players and timers', async () => {
  jest.useFakeTimers();
  const { afterFirst, afterTwoHours } = await runTwoHours();
  report(
    'memory players alive after the first period / 2 hours',
    `${afterFirst.players} / ${afterTwoHours.players}`,
  );
  report('memory timers pending when idle after 2 hours', String(afterTwoHours.timers));
});
