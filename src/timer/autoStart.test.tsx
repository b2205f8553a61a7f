import { act, screen } from '@testing-library/react-native';

import { kit } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { setAppState } from '../testing/phone';
import { closeWindow, press, renderHome, settle, shownClock } from '../testing/renderApp';
import { storeOptions } from '../testing/settings';

const WORK_OVER = ' Work Time is over.';
const REST_OVER = ' Rest Time is over.';
const isShown = (text: string) => screen.queryByText(text) !== null;
const countdown = () => kit.shown.get('running-period');

// Work of 5 minutes and rest of 3, with the given choices stored before the timer screen opens.
async function openWith(options: Parameters<typeof storeOptions>[0]) {
  await openTimer();
  await storeOptions(options);
  await act(() => setAppState('background'));
  await act(() => setAppState('active'));
  press('Settings');
  await settle();
  press('Back');
  await settle();
}

async function endWork() {
  press('Start');
  await settle(301_000);
  expect(isShown(WORK_OVER)).toBe(true);
}

afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

test.each([
  ['rests on', true, { autoStartRests: true }],
  ['only work on', false, { autoStartWork: true }],
  ['both off', false, {}],
])(
  'after a work period with %s, the rest starts by itself 10 s later: %s',
  async (_case, starts, options) => {
    await openWith(options);
    await endWork();
    expect(isShown('Rest starts in 10 s')).toBe(starts);
    await settle(4000);
    expect(isShown('Rest starts in 6 s')).toBe(starts);
    await settle(6000);
    expect(isShown(WORK_OVER)).toBe(!starts);
    if (starts) {
      await settle(1000);
      expect(shownClock()).toBe('2:59');
      expect(countdown()?.title).toBe('Rest');
    }
  },
);

test('after a rest, work starts by itself with "Start work automatically"; a press within the 10 s wins', async () => {
  await openWith({ autoStartRests: true, autoStartWork: true });
  await endWork();
  await settle(10_000);
  await settle(181_000);
  expect(isShown(REST_OVER)).toBe(true);
  expect(isShown('Work starts in 10 s')).toBe(true);
  await settle(10_000);
  await settle(1000);
  expect(shownClock()).toBe('4:59');

  await settle(300_000);
  expect(isShown('Rest starts in 10 s')).toBe(true);
  await settle(3000);
  press('Work');
  await settle(10_000);
  expect(isShown(WORK_OVER)).toBe(false);
  expect(shownClock()).toBe('4:50');
  expect(countdown()?.title).toBe('Work');
});

test('after a long rest work never starts by itself: the cycle ends with the user', async () => {
  await openWith({ autoStartRests: true, autoStartWork: true, longRestTime: 10, longRestEvery: 2 });
  await endWork();
  await settle(10_000);
  await settle(181_000);
  await settle(10_000);
  await settle(301_000);
  // The day's second work period: a long rest follows, by itself.
  expect(isShown('Next: a long rest of 10 min\nRest starts in 10 s')).toBe(true);
  await settle(10_000);
  await settle(601_000);
  expect(isShown(REST_OVER)).toBe(true);
  expect(isShown('Work starts in 10 s')).toBe(false);
  await settle(30_000);
  expect(isShown(REST_OVER)).toBe(true);
});

test('in the background, and with the window gone, the next period starts on time and the countdown follows it', async () => {
  await openWith({ autoStartRests: true });
  const startedAt = Date.now();
  press('Start');
  await settle(0);
  await act(() => setAppState('background'));
  await closeWindow();
  await inBackground(311_000);
  expect(kit.service.isRunning).toBe(true);
  // The rest's 3:00 began 10 s after the work's end, and counts down to its 0:00.
  expect(countdown()).toMatchObject({ title: 'Rest' });
  expect(countdown()?.android.timestamp).toBe(startedAt + 311_000 + 180_000);
  expect(kit.triggers.get('period-end')?.notification.title).toBe(' Rest Time is over.');
  await inBackground(5000);
  await act(() => setAppState('active'));
  await renderHome();
  // 5 s of the rest, and the 3 s the app takes to come back to its timer screen.
  expect(shownClock()).toBe('2:52');
});
