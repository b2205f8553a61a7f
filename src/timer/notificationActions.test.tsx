import { act, screen } from '@testing-library/react-native';

import { sqlite } from '../testing/freshStore';
import { backgroundRunsDone, kit } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { setAppState } from '../testing/phone';
import { closeWindow, press, renderHome, settle, shownClock } from '../testing/renderApp';

// The notifications' buttons do what the timer screen's buttons of the same name do, whether or not
// the timer screen is there; a screen that comes back shows what they did.
const storedRecord = async () =>
  (
    await (
      await sqlite.openDatabaseAsync('vantle.db')
    ).getAllAsync<{ record: string }>('SELECT "record" FROM "RunningPeriod"', [])
  ).map(({ record }) => JSON.parse(record));
const buttonsOf = (id: string) =>
  (kit.shown.get(id)?.android.actions as { title: string }[] | undefined)?.map(({ title }) => title);
const leaveApp = () => act(() => setAppState('background'));
const comeBack = async () => {
  await act(() => setAppState('active'));
  await renderHome();
};

beforeEach(() => openTimer());
afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

test('with the window gone, the countdown’s "Pause", then "Continue" and "Stop", do what the timer screen’s buttons do', async () => {
  press('Start');
  await settle(10_000);
  expect(buttonsOf('running-period')).toEqual(['Pause']);
  await leaveApp();
  await closeWindow();
  await act(() => kit.pressButton('running-period', 'Pause'));
  expect(kit.service.isRunning).toBe(false);
  expect(kit.triggers.size).toBe(0);
  expect(buttonsOf('paused-period')).toEqual(['Continue', 'Stop']);
  expect(kit.shown.get('paused-period')?.body).toBe('Writing · paused with 4:50 left');
  expect(await storedRecord()).toStrictEqual([{ phase: 'paused', work: true, length: 300, left: 290 }]);

  await inBackground(60_000);
  await act(() => kit.pressButton('paused-period', 'Continue'));
  expect(kit.service.isRunning).toBe(true);
  expect(kit.shown.get('paused-period')).toBeUndefined();
  await inBackground(10_000);
  await comeBack();
  // 4:50 when paused, 10 s since "Continue", and the 3 s the app takes to come back.
  expect(shownClock()).toBe('4:37');
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

  await leaveApp();
  await act(() => kit.pressButton('running-period', 'Pause'));
  await act(() => kit.pressButton('paused-period', 'Stop'));
  expect(await storedRecord()).toStrictEqual([]);
  expect(kit.shown.size).toBe(0);
  await act(() => setAppState('active'));
  await settle();
  expect(shownClock()).toBe('5:00');
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
});

test.each([
  ['Rest', ['Work', 'Rest'], '2:56', 'Rest'],
  ['Work', ['Work', 'Rest'], '4:56', 'Work'],
])(
  'the end’s "%s" starts that period with the timer screen not there',
  async (action, buttons, clock, title) => {
    press('Start');
    await settle(0);
    await leaveApp();
    await closeWindow();
    await inBackground(301_000);
    await act(async () => kit.fire());
    await act(backgroundRunsDone);
    expect(buttonsOf('period-end')).toEqual(buttons);
    await act(() => kit.pressButton('period-end', action));
    expect(kit.shown.get('period-end')).toBeUndefined();
    expect(kit.shown.get('running-period')?.title).toBe(title);
    await inBackground(1000);
    await act(() => setAppState('active'));
    await renderHome();
    // The period ran a second, and 3 more while the app came back.
    expect(shownClock()).toBe(clock);
  },
);

test('with the timer screen in front, a notification’s "Pause" shows on it at once', async () => {
  press('Start');
  await settle(10_000);
  await act(() => kit.pressButton('running-period', 'Pause'));
  await settle(0);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  expect(shownClock()).toBe('4:50');
  await settle(5000);
  expect(shownClock()).toBe('4:50');
});
