import { screen, within } from '@testing-library/react-native';

import { insertNewTaskList, insertWorkPeriod } from '../index';
import { emptyStore, press, pressChoice, renderHome, settle, todayCount } from '../testing/renderApp';
import { readStoredOptions, storedOptions, storeOptions, storeSettings } from '../testing/settings';
import { todayCountLabel, todayCountText } from './todayCount';

const LIST = { id: 1, name: 'Writing' };
const todayAt = (hour: number) => new Date(2026, 11, 23, hour, 0).getTime();

test.each<[number, number | null, string, string]>([
  [0, null, '0 today', 'Work periods finished today: 0'],
  [3, null, '3 today', 'Work periods finished today: 3'],
  [0, 8, '0 of 8 today', 'Work periods finished today: 0 of 8'],
  [3, 8, '3 of 8 today', 'Work periods finished today: 3 of 8'],
  [8, 8, '8 of 8 today', 'Work periods finished today: 8 of 8, goal met'],
  [11, 8, '11 of 8 today', 'Work periods finished today: 11 of 8, goal met'],
  [1, 1, '1 of 1 today', 'Work periods finished today: 1 of 1, goal met'],
  [15, 16, '15 of 16 today', 'Work periods finished today: 15 of 16'],
])('%i finished with a goal of %p reads "%s"', (count, goal, text, label) => {
  expect([todayCountText(count, goal), todayCountLabel(count, goal)]).toStrictEqual([text, label]);
});

// Opens the list's timer screen with that many work periods finished earlier today.
async function openTimer(finished: number) {
  await emptyStore();
  await insertNewTaskList(LIST);
  for (let hour = 0; hour < finished; hour += 1)
    await insertWorkPeriod({ taskListId: LIST.id, endedAt: todayAt(hour), minutes: 5 });
  await renderHome();
  press(LIST.name);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0, 0) });
  await storeSettings({ workTime: 5, restTime: 3 });
});
afterEach(() => jest.useRealTimers());

test('a goal chosen in the settings is stored and counts the timer screen out of it, until it is turned off', async () => {
  await openTimer(3);
  expect(todayCount()).toBe('3 today');
  press('Settings');
  await settle();
  press('Daily goal Off');
  await settle();
  const choices = within(screen.getByLabelText('Daily goal choices'))
    .getAllByRole('button')
    .map((choice) => within(choice).getByText(/.+/).props.children);
  expect(choices).toStrictEqual([
    'Off',
    '1 work period',
    ...Array.from({ length: 15 }, (_, index) => `${index + 2} work periods`),
  ]);
  press('8 work periods');
  await settle();
  expect(screen.queryByLabelText('Daily goal choices')).toBeNull();
  expect(screen.getByRole('button', { name: 'Daily goal 8 work periods' })).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions({ dailyGoal: 8 }));

  press('Back');
  await settle();
  expect(todayCount()).toBe('3 of 8 today');
  expect(screen.getByLabelText('Work periods finished today: 3 of 8')).toBeTruthy();

  press('Settings');
  await settle();
  press('Daily goal 8 work periods');
  await settle();
  pressChoice('Daily goal choices', 'Off');
  await settle();
  expect(await readStoredOptions()).toBe(storedOptions());
  press('Back');
  await settle();
  expect(todayCount()).toBe('3 today');
});

test('the work period that reaches the goal says so', async () => {
  await storeOptions({ dailyGoal: 4 });
  await openTimer(3);
  expect(todayCount()).toBe('3 of 4 today');
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(todayCount()).toBe('4 of 4 today');
  expect(screen.getByLabelText('Work periods finished today: 4 of 4, goal met')).toBeTruthy();
});
