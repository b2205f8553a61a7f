import { screen } from '@testing-library/react-native';

import { deleteTaskList, queryTaskLists } from '../index';
import { sqlite } from '../testing/freshStore';
import { openTimer } from '../testing/periodEnd';
import { restartPhone, setWallClock, sleepPhone } from '../testing/phone';
import { bells } from '../testing/players';
import { press, pressBack, restartApp, settle, shownClock, todayCount } from '../testing/renderApp';
import { resumeKept } from './keptPeriod';

const storedRecords = async () =>
  (await sqlite.openDatabaseAsync('vantle.db')).getAllAsync('SELECT * FROM "RunningPeriod"', []);
const workPeriods = async () =>
  (await sqlite.openDatabaseAsync('vantle.db')).getAllAsync('SELECT "endedAt" FROM "WorkPeriod"', []);
const isHome = () =>
  screen.queryByRole('timer') === null && screen.queryByRole('button', { name: 'Writing' });

beforeEach(async () => {
  await openTimer(new Date(2026, 11, 23, 9, 0, 0));
});
afterEach(() => jest.useRealTimers());

test('a running period comes back counting from the true time left, on its timer screen above home', async () => {
  press('Start');
  await settle(10_000);
  await restartApp(() => sleepPhone(30_000));
  // 10 s before, 30 s away, the splash's 2 s and the 1 s the screen took to come in.
  expect(shownClock()).toBe('4:17');
  expect(screen.getByText(' Writing ')).toBeTruthy();
  await settle(5000);
  expect(shownClock()).toBe('4:12');
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  const bellsBefore = bells();
  await settle(253_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore + 1);
  expect(todayCount()).toBe('1 today');
  press('Rest');
  await settle(1000);
  await pressBack();
  press('Go back');
  await settle();
  expect(isHome()).toBeTruthy();
});

test('a period that ended while the app was gone shows its finish dialog, rings no second bell and counts once', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle(10_000);
  const bellsBefore = bells();
  await restartApp(() => sleepPhone(600_000));
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(shownClock()).toBe('0:00');
  expect(bells()).toBe(bellsBefore);
  expect(todayCount()).toBe('1 today');
  expect(await workPeriods()).toStrictEqual([{ endedAt: startedAt + 301_000 }]);

  await restartApp();
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(todayCount()).toBe('1 today');
  expect(bells()).toBe(bellsBefore);
  press('Rest');
  await settle(1000);
  expect(shownClock()).toBe('2:59');
});

test('a paused period stays paused at its time', async () => {
  press('Start');
  await settle(10_000);
  press('Pause');
  await settle();
  await restartApp(() => sleepPhone(3_600_000));
  expect(shownClock()).toBe('4:50');
  await settle(10_000);
  expect(shownClock()).toBe('4:50');
  press('Continue');
  await settle(1000);
  expect(shownClock()).toBe('4:49');
});

test('after "Stop" or "Go back" nothing comes back', async () => {
  press('Start');
  await settle(3000);
  press('Pause');
  press('Stop');
  await settle();
  await restartApp();
  expect(isHome()).toBeTruthy();
  press('Writing');
  await settle();
  press('Start');
  await settle(3000);
  await pressBack();
  press('Go back');
  await settle();
  await restartApp();
  expect(isHome()).toBeTruthy();
  expect(await storedRecords()).toStrictEqual([]);
});

test('a record of a deleted list is dropped and the app starts on the home screen', async () => {
  press('Start');
  await settle(3000);
  await restartApp(() => deleteTaskList(1));
  expect(screen.queryByRole('timer')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add Vantle' })).toBeTruthy();
  expect(await storedRecords()).toStrictEqual([]);
});

test.each([
  ['not JSON', '{"phase":"running"'],
  ['an unknown phase', '{"phase":"sleeping","work":true,"length":300}'],
  ['more left than the whole period', '{"phase":"paused","work":true,"length":300,"left":301}'],
  [
    'a boot clock end without its boot',
    '{"phase":"running","work":true,"length":300,"wallEnd":1,"bootEnd":5}',
  ],
])('a damaged record (%s) is dropped, and nothing else is lost', async (_name, record) => {
  press('Start');
  await settle(3000);
  await restartApp(async () => {
    const raw = await sqlite.openDatabaseAsync('vantle.db');
    await raw.runAsync('UPDATE "RunningPeriod" SET "record" = ?', [record]);
  });
  expect(isHome()).toBeTruthy();
  expect(await storedRecords()).toStrictEqual([]);
  expect(await queryTaskLists()).toStrictEqual([{ id: 1, name: 'Writing' }]);
});

test.each([
  ['set an hour back', -3_600_000],
  ['set an hour forward', 3_600_000],
])(
  'with the wall clock %s while the app was gone, the period counts on the clock since boot',
  async (_name, delta) => {
    press('Start');
    await settle(60_000);
    await restartApp(() => {
      sleepPhone(30_000);
      setWallClock(delta);
    });
    expect(shownClock()).toBe('3:27');
  },
);

test('after the phone restarted, a period whose end has not come counts on by the wall clock', async () => {
  press('Start');
  await settle(60_000);
  await restartApp(() => {
    restartPhone();
    setWallClock(30_000);
  });
  expect(shownClock()).toBe('3:27');
});

// In a browser the page's clock starts with each page: only the wall clock tells.
test.each([
  ['counts on by the wall clock', 100_000, { phase: 'running', remainingAtStart: 199 }],
  ['ended while away', 400_000, { phase: 'finished', endedAt: 300_000 }],
  [
    'with the wall clock set far back, never more than the whole period',
    -3_600_000,
    { phase: 'running', remainingAtStart: 300 },
  ],
])('in a browser, a running period %s', (_name, wall, expected) => {
  const kept = { phase: 'running', work: true, length: 300, wallEnd: 300_000 } as const;
  expect(resumeKept(kept, { wall, period: 50, bootCount: undefined })).toMatchObject(expected);
});
