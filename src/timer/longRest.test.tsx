import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { insertNewTaskList, insertWorkPeriod } from '../index';
import { sqlite } from '../testing/freshStore';
import { kit } from '../testing/notifications';
import { emptyStore, press, renderHome, restartApp, settle, shownClock } from '../testing/renderApp';
import { storedOptions, storeOptions, storeSettings } from '../testing/settings';

const LIST = { id: 1, name: 'Writing' };
const NOTE = 'Next: a long rest of 15 min';

const periodShown = () =>
  screen.getByTestId('period', { includeHiddenElements: true }).props.children as string;
const ongoingTitle = () => kit.shown.get('running-period')?.title;
const hasNote = () => screen.queryByText(NOTE) !== null;
const buttonsNamed = (...names: string[]) =>
  names.filter((name) => screen.queryByRole('button', { name }) !== null);

const todayAt = (hour: number) => new Date(2026, 11, 23, hour, 0).getTime();

const longRestEvery = (every: number) => storeOptions({ longRestTime: 15, longRestEvery: every });

// Opens the list's timer screen with its work periods of earlier that day already stored.
async function openTimer(endedBefore: number[] = []) {
  await emptyStore();
  await insertNewTaskList(LIST);
  for (const endedAt of endedBefore) await insertWorkPeriod({ taskListId: LIST.id, endedAt, minutes: 5 });
  await renderHome();
  press(LIST.name);
  await settle();
}

// A work period of 5 minutes, from "Start" to its finish dialog.
async function workPeriod() {
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0, 0) });
  kit.shown.clear();
  await storeSettings({ workTime: 5, restTime: 3 });
});
afterEach(() => jest.useRealTimers());

test('with a long rest after every 2nd, the second work period is followed by a long rest of 15 min', async () => {
  await longRestEvery(2);
  await openTimer();

  await workPeriod();
  expect(hasNote()).toBe(false);
  press('Rest');
  await settle(0);
  expect([shownClock(), periodShown(), ongoingTitle()]).toStrictEqual(['3:00', 'Rest', 'Rest']);
  await settle(181_000);
  press('Work');

  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(screen.getByText(' What would you like to do?')).toBeTruthy();
  expect(screen.getByText(NOTE)).toBeTruthy();
  press('Rest');
  await settle(0);
  expect([shownClock(), periodShown(), ongoingTitle()]).toStrictEqual(['15:00', 'Long rest', 'Long rest']);
  expect(screen.getByRole('progressbar', { name: 'Long rest' })).toHaveAccessibilityValue({
    max: 900,
    now: 0,
  });
  await settle(1000);
  expect(shownClock()).toBe('14:59');

  await settle(900_000);
  expect(screen.getByText(' Rest Time is over.')).toBeTruthy();
  expect(hasNote()).toBe(false);
  expect(buttonsNamed('Work', 'Rest', 'Complete')).toStrictEqual(['Work', 'Complete']);
  press('Complete');
  await settle();
  expect([shownClock(), periodShown()]).toStrictEqual(['5:00', 'Work']);
});

test('a long rest under way when the app is ended comes back named as one, running and paused', async () => {
  await longRestEvery(2);
  await openTimer([todayAt(8)]);
  await workPeriod();
  await restartApp();
  expect(screen.getByText(NOTE)).toBeTruthy();
  press('Rest');
  await settle(10_000);
  await restartApp();
  expect([periodShown(), ongoingTitle()]).toStrictEqual(['Long rest', 'Long rest']);
  expect(shownClock()).toBe('14:47');
  press('Pause');
  await restartApp();
  expect([shownClock(), periodShown()]).toStrictEqual(['14:47', 'Long rest']);
});

// The list's one earlier work period ended at 23:40 on the 22nd (or at 8:00 on the 23rd), and
// the next one starts at the given time: the day it ends in is the day it is counted in.
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute);
const lateOn22nd = at(22, 23, 40).getTime();

test.each([
  { case: 'earlier the same morning', isLong: true, before: at(23, 8, 0).getTime(), startAt: at(23, 9, 0) },
  { case: 'the evening before', isLong: false, before: lateOn22nd, startAt: at(23, 9, 0) },
  { case: 'ten minutes before', isLong: true, before: lateOn22nd, startAt: at(22, 23, 50) },
  // Started at 23:58, the period ends in the new day, where it is the first.
  {
    case: 'before midnight, the next ending after it',
    isLong: false,
    before: lateOn22nd,
    startAt: at(22, 23, 58),
  },
])('one work period $case: a long rest follows the next: $isLong', async ({ before, startAt, isLong }) => {
  jest.setSystemTime(startAt);
  await longRestEvery(2);
  await openTimer([before]);
  await workPeriod();
  expect(hasNote()).toBe(isLong);
  press('Rest');
  await settle(0);
  expect(shownClock()).toBe(isLong ? '15:00' : '3:00');
});

// Three work periods finished earlier today: the one about to end is the day's fourth.
test.each([
  ['nothing stored', false, null],
  ['the long rest off', false, storedOptions()],
  ['a record that is not JSON', false, '{"longRestTime":15,"longRe'],
  ['a record of the wrong shape', false, storedOptions({ longRestTime: '15' })],
  ['a long rest after every 4th', true, storedOptions({ longRestTime: 15 })],
])("the day's fourth work period with %s: a long rest follows: %s", async (_case, isLong, stored) => {
  if (stored !== null) await AsyncStorage.setItem('options', stored);
  await openTimer([todayAt(6), todayAt(7), todayAt(8)]);
  await workPeriod();
  expect(hasNote()).toBe(isLong);
  press('Rest');
  await settle(0);
  expect([shownClock(), periodShown()]).toStrictEqual(isLong ? ['15:00', 'Long rest'] : ['3:00', 'Rest']);
});

test('"Rest" pressed the instant a long-rest-due work period ends, before its count is read, starts the long rest', async () => {
  await longRestEvery(2);
  await openTimer([todayAt(8)]);
  // The day's count comes late from a busy store.
  const releaseCount = sqlite.__holdNextStatement(/FROM "WorkPeriod"/);
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(hasNote()).toBe(false);
  press('Rest');
  releaseCount();
  await settle(0);
  expect([shownClock(), periodShown()]).toStrictEqual(['15:00', 'Long rest']);
});

test('"Work" pressed before the finished period’s count is read runs on when the count comes', async () => {
  await openTimer();
  const releaseCount = sqlite.__holdNextStatement(/FROM "WorkPeriod"/);
  press('Start');
  await settle(301_000);
  press('Work');
  releaseCount();
  await settle(5000);
  expect(screen.queryByText(' Work Time is over.')).toBeNull();
  expect(shownClock()).toBe('4:55');
});
