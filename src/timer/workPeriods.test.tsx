import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { localDayOf, queryWorkPeriodCounts } from '../index';
import { sqlite } from '../testing/freshStore';
import { press, renderTimer, settle, todayCount } from '../testing/renderApp';
import { storeSettings } from '../testing/settings';

const ring = () => screen.getByRole('progressbar');
const STARTED = new Date(2026, 11, 23, 9, 0, 0).getTime();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(STARTED);
  await storeSettings({ workTime: 5, restTime: 3 });
});
afterEach(() => jest.useRealTimers());

test('the ring follows the clock, holds still while paused, and is named by the period', async () => {
  await renderTimer();
  expect(screen.getByRole('progressbar', { name: 'Work' })).toHaveAccessibilityValue({
    min: 0,
    max: 300,
    now: 0,
  });
  press('Start');
  await settle(3000);
  expect(ring()).toHaveAccessibilityValue({ min: 0, max: 300, now: 3 });
  press('Pause');
  await settle(20_000);
  expect(ring()).toHaveAccessibilityValue({ now: 3 });
  press('Continue');
  await settle(298_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(ring()).toHaveAccessibilityValue({ now: 300 });
  press('Rest');
  await settle(1000);
  expect(screen.getByRole('progressbar', { name: 'Rest' })).toHaveAccessibilityValue({
    min: 0,
    max: 180,
    now: 1,
  });
});

test('a work period that ends counts once for its list, with the moment it ended; a rest period does not', async () => {
  await renderTimer({ id: 7, name: 'Writing' });
  expect(todayCount()).toBe('0 today');
  const startedAt = Date.now();
  press('Start');
  await settle(299_000);
  expect(todayCount()).toBe('0 today');
  await settle(2000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(todayCount()).toBe('1 today');
  expect(screen.getByLabelText('Work periods finished today: 1')).toBeTruthy();

  const raw = await sqlite.openDatabaseAsync('vantle.db');
  expect(
    await raw.getAllAsync('SELECT "taskListId", "endedAt", "minutes" FROM "WorkPeriod"', []),
  ).toStrictEqual([{ taskListId: 7, endedAt: startedAt + 301_000, minutes: 5 }]);

  press('Rest');
  await settle(181_000);
  expect(screen.getByText(' Rest Time is over.')).toBeTruthy();
  press('Complete');
  await settle();
  expect(todayCount()).toBe('1 today');
  expect(await queryWorkPeriodCounts(localDayOf(Date.now()))).toStrictEqual(new Map([[7, 1]]));
});

test('a period end that cannot be recorded shows the error, and the count stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderTimer();
  press('Start');
  sqlite.__failNextStatement(/INSERT INTO "WorkPeriod"/, new Error('disk I/O error'));
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(alert).toHaveBeenCalledWith('', 'Vantle could not read or write its data. Try again in a moment.');
  expect(todayCount()).toBe('0 today');
});
