import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sqlite } from '../testing/freshStore';
import { kit } from '../testing/notifications';
import { openTimer } from '../testing/periodEnd';
import { isTrackPlaying } from '../testing/players';
import { closeWindow, press, renderHome, settle } from '../testing/renderApp';

const countdownTo = () =>
  kit.service.isRunning ? kit.shown.get('running-period')?.android.timestamp : undefined;

beforeEach(async () => {
  await openTimer();
  kit.service.stopLatencyMs = 500;
});
afterEach(() => {
  jest.useRealTimers();
});

test('the timer screen going away without the user leaving stops neither the service nor the alarm', async () => {
  press('Start');
  await settle(10_000);
  await act(async () => screen.unmount());
  await settle(5000);
  expect(kit.service.isRunning).toBe(true);
  expect(kit.triggers.get('period-end')?.notification.title).toBe(' Work Time is over.');
});

test('"Pause" and "Continue" in one moment are an update of the countdown, never a stop', async () => {
  press('Start');
  await settle(10_000);
  press('Pause');
  press('Continue');
  await settle(2000);
  expect(kit.service).toMatchObject({ isRunning: true, starts: 1, stops: 0, crashes: 0 });
  expect(countdownTo()).toBe(Date.now() - 2000 + 290_000);
});

test.each([50, 300, 700])(
  'a stop that completes late, then a start %i ms after it, leaves the service running',
  async (gap) => {
    press('Start');
    await settle(10_000);
    press('Pause');
    await settle(gap);
    press('Continue');
    await settle(2000);
    expect(kit.service).toMatchObject({ isRunning: true, starts: 2, stops: 1, crashes: 0 });
    expect(countdownTo()).toBe(Date.now() - 2000 + 290_000);
  },
);

test('deleting the list of a period still running without its timer screen stops its service and alarm', async () => {
  press('Start');
  await settle(10_000);
  // The app's window closed; its next opening could not read the kept period and showed home.
  await closeWindow();
  sqlite.__failNextStatement(/FROM "RunningPeriod"/, new Error('disk I/O error'));
  await renderHome();
  expect(screen.queryByRole('timer')).toBeNull();
  expect(kit.service.isRunning).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Writing options' }));
  await settle();
  fireEvent.press(screen.getByTestId('row-menu-delete'));
  await settle();
  expect(kit.service.isRunning).toBe(false);
  expect(kit.triggers.size).toBe(0);
});

test('a "Start" the store refuses to keep shows why and leaves the timer idle, silent and without a service', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  sqlite.__failNextStatement(/INSERT INTO "RunningPeriod"/, new Error('Error code 10: disk I/O error'));
  press('Start');
  // The refusal comes before the first tick.
  await settle(100);
  await settle(3000);
  expect(alert).toHaveBeenCalledWith('', 'Vantle could not read or write its data. Try again in a moment.');
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  expect(screen.getByRole('timer')).toHaveTextContent('5:00');
  expect(isTrackPlaying()).toBe(false);
  expect(kit.service.isRunning).toBe(false);
  expect(kit.triggers.size).toBe(0);

  // The next "Start" that the store keeps runs as ever.
  press('Start');
  await settle(2000);
  expect(screen.getByRole('timer')).toHaveTextContent('4:58');
  expect(kit.service.isRunning).toBe(true);
  alert.mockRestore();
});
