import { screen } from '@testing-library/react-native';

import { openTimerEachTest, scheduledAt } from '../testing/periodEnd';
import { press, pressBack, settle } from '../testing/renderApp';

jest.mock('expo-notifications');

openTimerEachTest({ notificationsGranted: true });

test('a started period is announced by the system at its end, clock-exact', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle(0);
  expect(scheduledAt()).toEqual([[' Work Time is over.', startedAt + 301_000, 'period-end']]);
});

test('"Pause" cancels it, "Continue" schedules it again from what remains, "Stop" leaves none', async () => {
  press('Start');
  await settle(10_000);
  press('Pause');
  await settle(60_000);
  expect(scheduledAt()).toEqual([]);
  const continuedAt = Date.now();
  press('Continue');
  await settle(0);
  expect(scheduledAt()).toEqual([[' Work Time is over.', continuedAt + 291_000, 'period-end']]);
  press('Pause');
  press('Stop');
  await settle();
  expect(scheduledAt()).toEqual([]);
});

test('a period that ends in the app, or is left, leaves nothing scheduled', async () => {
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(scheduledAt()).toEqual([]);
  press('Rest');
  await settle(0);
  expect(scheduledAt()).toEqual([[' Rest Time is over.', Date.now() + 181_000, 'period-end']]);
  await settle(5000);
  await pressBack();
  press('Go back');
  await settle();
  expect(scheduledAt()).toEqual([]);
});
