import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as FakeNotifications from '../../__mocks__/expo-notifications';
import { renderTimer, settle } from '../testing/renderApp';

jest.mock('expo-notifications');
const notifications = jest.requireMock<typeof FakeNotifications>('expo-notifications');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const scheduledAt = () => notifications.scheduled.map((n) => [n.title, n.date.getTime(), n.channelId]);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T09:00:00Z') });
  notifications.scheduled.length = 0;
  // The answer is asked for once a run: this file's run is refused.
  notifications.permission.granted = false;
  await AsyncStorage.setItem(
    'settings',
    JSON.stringify({ sound: true, workTime: 5, restTime: 3, language: 'English' }),
  );
  await renderTimer();
});
afterEach(() => jest.useRealTimers());

test('a refused permission schedules nothing and the period still runs', async () => {
  press('Start');
  await settle(1000);
  expect(screen.getByText('4:59')).toBeTruthy();
  expect(scheduledAt()).toEqual([]);
});
