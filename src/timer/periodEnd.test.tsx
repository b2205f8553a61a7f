import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as FakeNotifications from '../../__mocks__/expo-notifications';
import { pressBack, renderTimer, settle } from '../testing/renderApp';

jest.mock('expo-notifications');
const notifications = jest.requireMock<typeof FakeNotifications>('expo-notifications');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const scheduledAt = () => notifications.scheduled.map((n) => [n.title, n.date.getTime(), n.channelId]);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T09:00:00Z') });
  notifications.scheduled.length = 0;
  notifications.permission.granted = true;
  await AsyncStorage.setItem(
    'settings',
    JSON.stringify({ sound: true, workTime: 5, restTime: 3, language: 'English' }),
  );
  await renderTimer();
});
afterEach(() => jest.useRealTimers());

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
