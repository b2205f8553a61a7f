import { act, fireEvent, screen } from '@testing-library/react-native';

import { insertNewTaskList, insertWorkPeriod } from '../index';
import { freshStore, sqlite } from '../testing/freshStore';
import { pressBack, renderHome, settle } from '../testing/renderApp';
import { storeOptions } from '../testing/settings';
import { minutesText } from './historyBars';

// Local times of the phone, whatever its time zone: Thursday 24 December 2026 is today.
const at = (day: number, hours: number) => new Date(2026, 11, day, hours).getTime();

beforeEach(async () => {
  await freshStore();
  jest.useFakeTimers({ now: at(24, 15) });
});
afterEach(() => jest.useRealTimers());

async function seed() {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await insertNewTaskList({ id: 2, name: 'Reading' });
  for (const [taskListId, endedAt, minutes] of [
    [1, at(21, 9), 25],
    [1, at(21, 10), 25],
    [2, at(21, 23), 25],
    [2, at(24, 8), 50],
    // Earlier weeks: in the weeks, not in the days.
    [1, at(3, 12), 25],
    [1, at(17, 12), 30],
    // Five weeks back: in neither.
    [2, at(16, 12) - 30 * 86_400_000, 25],
  ] as const) {
    await insertWorkPeriod({ taskListId, endedAt, minutes });
  }
}

const bars = () =>
  screen.getAllByRole('tab').map((bar) => bar.props.accessibilityLabel ?? bar.props['aria-label']);

async function openHistory() {
  await renderHome();
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  await settle();
}

test('the last 7 days read bar by bar, with the focus time and the lists that took the most', async () => {
  await seed();
  await openHistory();

  expect(bars()).toStrictEqual([
    'Friday: 0 work periods, 0 minutes',
    'Saturday: 0 work periods, 0 minutes',
    'Sunday: 0 work periods, 0 minutes',
    'Monday: 3 work periods, 75 minutes',
    'Tuesday: 0 work periods, 0 minutes',
    'Wednesday: 0 work periods, 0 minutes',
    'Thursday: 1 work period, 50 minutes',
  ]);
  expect(screen.getByText('2 h 5 min in 4 work periods')).toBeTruthy();
  expect(screen.getByText('Lists that took the most')).toBeTruthy();
  const lines = screen.getAllByText(/work periods?, \d+ minutes/).map((line) => line.props.children);
  expect(lines).toStrictEqual(['2 work periods, 75 minutes', '2 work periods, 50 minutes']);
  expect(screen.queryByText(/^Goal met/)).toBeNull();
  expect(screen.queryAllByTestId('goal-line', { includeHiddenElements: true })).toHaveLength(0);
});

test('with a daily goal the days and the weeks tell how often it was met', async () => {
  await storeOptions({ dailyGoal: 3 });
  await seed();
  await openHistory();
  expect(screen.getByText('Goal met on 1 of 7 days')).toBeTruthy();
  expect(screen.queryAllByTestId('goal-line', { includeHiddenElements: true })).toHaveLength(7);
  expect(bars().slice(3, 5)).toStrictEqual([
    'Monday: 3 work periods, 75 minutes, goal met',
    'Tuesday: 0 work periods, 0 minutes',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: '4 weeks' }));
  expect(screen.getByText('Goal met on 0 of 4 weeks')).toBeTruthy();
});

test('a tapped bar shows its own lists and counts', async () => {
  await seed();
  await openHistory();
  fireEvent.press(screen.getByRole('tab', { name: 'Monday: 3 work periods, 75 minutes' }));
  expect(screen.getByText('Monday 21 December')).toBeTruthy();
  expect(screen.getByText('Writing')).toBeTruthy();
  expect(screen.getByText('2 work periods, 50 minutes')).toBeTruthy();
  expect(screen.getByText('Reading')).toBeTruthy();
  expect(screen.getByText('1 work period, 25 minutes')).toBeTruthy();
  expect(
    screen.getByRole('tab', { name: 'Monday: 3 work periods, 75 minutes', selected: true }),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Tuesday: 0 work periods, 0 minutes' }));
  expect(screen.getByText('Tuesday 22 December')).toBeTruthy();
  expect(screen.getByText('No work periods')).toBeTruthy();
});

test('the last 4 weeks start on Mondays and leave out what is older', async () => {
  await seed();
  await openHistory();
  fireEvent.press(screen.getByRole('radio', { name: '4 weeks' }));
  expect(bars()).toStrictEqual([
    'Week of 30 November: 1 work period, 25 minutes',
    'Week of 7 December: 0 work periods, 0 minutes',
    'Week of 14 December: 1 work period, 30 minutes',
    'Week of 21 December: 4 work periods, 125 minutes',
  ]);
  expect(screen.getByText('3 h 0 min in 6 work periods')).toBeTruthy();
});

test('an empty history says so in one line', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await openHistory();
  expect(screen.getByText('No work periods finished in the last 7 days.')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toStrictEqual([]);
});

test('periods kept before lengths were count, with their minutes unknown', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await insertWorkPeriod({ taskListId: 1, endedAt: at(24, 9), minutes: 25 });
  const raw = await sqlite.openDatabaseAsync('vantle.db');
  await raw.runAsync('INSERT INTO "WorkPeriod" ("id", "taskListId", "endedAt") VALUES (?, ?, ?)', [
    9,
    1,
    at(23, 9),
  ]);
  await openHistory();
  expect(bars().slice(-2)).toStrictEqual([
    'Wednesday: 1 work period, minutes unknown',
    'Thursday: 1 work period, 25 minutes',
  ]);
  expect(screen.getByText('25 min in 2 work periods, 1 of unknown length')).toBeTruthy();
});

test('a period that ends while the history is open shows at once, and back leads home', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await openHistory();
  await act(() => insertWorkPeriod({ taskListId: 1, endedAt: at(24, 14), minutes: 25 }));
  await settle();
  expect(bars().at(-1)).toBe('Thursday: 1 work period, 25 minutes');
  pressBack();
  await settle();
  expect(screen.getByRole('button', { name: 'Writing' })).toBeTruthy();
});

test.each([
  [{ count: 3, minutes: 75, unknown: 0 }, '75 minutes'],
  [{ count: 1, minutes: 1, unknown: 0 }, '1 minute'],
  [{ count: 2, minutes: 0, unknown: 2 }, 'minutes unknown'],
  [{ count: 3, minutes: 50, unknown: 1 }, '50 minutes and 1 of unknown length'],
])('minutes of %o read as %s', (tally, text) => {
  expect(minutesText(tally)).toBe(text);
});
