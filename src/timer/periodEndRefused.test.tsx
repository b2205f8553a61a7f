import { act, screen } from '@testing-library/react-native';

import { kit } from '../testing/notifications';
import { openTimer } from '../testing/periodEnd';
import { setAppState } from '../testing/phone';
import { bells } from '../testing/players';
import { press, settle } from '../testing/renderApp';

const EXACT_OFF =
  "Exact alarms are off: a period may end late while the phone sleeps, and a period's end rings only while Vantle is open.";
const countdown = () => kit.shown.get('running-period');
const WHY =
  'Vantle shows the time left and rings the end of each period in a notification, also with the app closed.';
const returnToApp = async () => {
  await act(() => setAppState('background'));
  await act(() => setAppState('active'));
  await settle(0);
};

beforeEach(async () => {
  kit.default.requestPermission.mockClear();
  await openTimer(undefined, { granted: false, isAsked: false });
});
afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

test('the first start says why before the system asks, and asks once; the count runs meanwhile', async () => {
  expect(screen.queryByText(WHY)).toBeNull();
  press('Start');
  await settle(1000);
  expect(screen.getByText(WHY)).toBeTruthy();
  expect(kit.default.requestPermission).not.toHaveBeenCalled();
  expect(screen.getByText('4:59')).toBeTruthy();
  press('Continue');
  await settle();
  expect(kit.default.requestPermission).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(WHY)).toBeNull();
  press('Pause');
  press('Continue');
  await settle();
  expect(screen.queryByText(WHY)).toBeNull();
  expect(kit.default.requestPermission).toHaveBeenCalledTimes(1);
});

test('refused, then allowed in the settings: back in the app the countdown is posted', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle();
  press('Continue');
  await settle(5000);
  expect(countdown()).toBeUndefined();
  kit.permission.granted = true;
  await returnToApp();
  expect(countdown()).toMatchObject({ title: 'Work', body: 'Writing' });
  expect(countdown()?.android.timestamp).toBe(startedAt + 300_000);
});

test('with notifications refused the period still ends in the background, and the app rings the bell itself', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle();
  press('Continue');
  await settle();
  const bellsBefore = bells();
  await act(() => setAppState('background'));
  for (let s = 0; s < 301 && kit.service.isTaskPending; s += 1) await settle(1000);
  expect(Date.now() - startedAt).toBe(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore + 1);
  expect(kit.service.isRunning).toBe(false);
  expect(kit.shown.size).toBe(0);
});

test('where exact alarms are refused the timer screen says so, with the way to the setting', async () => {
  kit.permission.exactAlarms = false;
  await returnToApp();
  expect(screen.getByText(EXACT_OFF)).toBeTruthy();
  press('Allow exact alarms');
  expect(kit.openAlarmPermissionSettings).toHaveBeenCalledTimes(1);
  kit.permission.exactAlarms = true;
  await returnToApp();
  expect(screen.queryByText(EXACT_OFF)).toBeNull();
});
