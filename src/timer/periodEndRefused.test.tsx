import { act, screen } from '@testing-library/react-native';

import type * as FakeNotifyKit from '../../__mocks__/react-native-notify-kit';
import { openTimerEachTest, scheduledAt } from '../testing/periodEnd';
import { setAppState } from '../testing/phone';
import { press, settle } from '../testing/renderApp';

jest.mock('expo-notifications');
jest.mock('react-native-notify-kit');
const kit = jest.requireMock<typeof FakeNotifyKit>('react-native-notify-kit');

// The answer is asked for once a run: this file's run is refused.
openTimerEachTest({ notificationsGranted: false });

test('a refused permission schedules nothing and the period still runs', async () => {
  press('Start');
  await settle(1000);
  expect(screen.getByText('4:59')).toBeTruthy();
  expect(scheduledAt()).toEqual([]);
});

test('with notifications refused a period still runs to its end in the background, the wake-up unseen', async () => {
  kit.permission.granted = false;
  const startedAt = Date.now();
  press('Start');
  await act(() => setAppState('background'));
  for (let s = 0; s < 301 && kit.service.isTaskPending; s += 1) await settle(1000);
  expect(Date.now() - startedAt).toBe(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(kit.service.isRunning).toBe(false);
  expect(kit.shown.size).toBe(0);
  await act(() => setAppState('active'));
});
