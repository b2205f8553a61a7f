import { act, screen } from '@testing-library/react-native';

import { kit } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { setAppState, setWallClock, sleepPhone } from '../testing/phone';
import { bells, track } from '../testing/players';
import { press, pressBack, settle, shownClock } from '../testing/renderApp';

const secondsLeft = () => {
  const [mins, secs] = shownClock().split(':').map(Number);
  return mins! * 60 + secs!;
};
const ongoing = () => kit.shown.get('running-period');
const wakeUpShown = () => kit.shown.get('period-over');

const leaveApp = () => act(() => setAppState('background'));

beforeEach(() => openTimer());
afterEach(() => {
  setAppState('active');
  jest.useRealTimers();
});

test('in the background a work period still ends at 5×60+1 s: track stopped, finish dialog up, the phone’s alarm left to ring', async () => {
  const startedAt = Date.now();
  const bellsBefore = bells();
  press('Start');
  await settle(1000);
  expect(track()?.playing).toBe(true);
  await leaveApp();
  await inBackground(299_000);
  expect(shownClock()).toBe('0:00');
  expect(screen.queryByText(' Work Time is over.')).toBeNull();
  expect(bells()).toBe(bellsBefore);
  await inBackground(1000);
  expect(Date.now() - startedAt).toBe(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore);
  expect(track()?.playing).toBe(false);
  expect(kit.service).toMatchObject({ isRunning: false, isTaskPending: false });
  expect(wakeUpShown()).toBeUndefined();
  await act(() => setAppState('active'));
  await settle(0);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore);
});

test('the service runs exactly while a period runs, and its notification counts down to the period’s 0:00', async () => {
  const running = () => (kit.service.isRunning ? ongoing() : undefined);
  const countsTo = () => [running()?.title, running()?.body, running()?.android.timestamp];

  const startedAt = Date.now();
  press('Start');
  await settle(0);
  expect(running()?.android).toMatchObject({
    asForegroundService: true,
    ongoing: true,
    showChronometer: true,
    chronometerDirection: 'down',
  });
  expect(countsTo()).toEqual(['Work', 'Writing', startedAt + 300_000]);
  await settle(10_000);
  press('Pause');
  await settle(60_000);
  expect(running()).toBeUndefined();
  const continuedAt = Date.now();
  press('Continue');
  await settle(0);
  expect(countsTo()).toEqual(['Work', 'Writing', continuedAt + 290_000]);
  await settle(291_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(running()).toBeUndefined();
  press('Rest');
  await settle(0);
  expect(countsTo()).toEqual(['Rest', 'Writing', Date.now() + 180_000]);
  await settle(5000);
  press('Pause');
  press('Stop');
  await settle();
  expect(running()).toBeUndefined();
  press('Start');
  await settle(5000);
  expect(running()).toBeDefined();
  await pressBack();
  press('Go back');
  await settle();
  expect(running()).toBeUndefined();
  expect(kit.service).toMatchObject({ starts: 4, stops: 4, isTaskPending: false });
});

// The phone's alarm is set on the wall clock: once the user has moved it, the app rings instead.
test.each([
  {
    name: 'the phone sleeps for four minutes',
    jump: () => sleepPhone(240_000),
    endsAtWall: 301_000,
    appBells: 0,
  },
  {
    name: 'the user sets the time an hour back',
    jump: () => setWallClock(-3_600_000),
    endsAtWall: 301_000 - 3_600_000,
    appBells: 1,
  },
  {
    name: 'the user sets the time an hour forward',
    jump: () => setWallClock(3_600_000),
    endsAtWall: 301_000 + 3_600_000,
    appBells: 1,
  },
])(
  '$name a minute in: the period ends on time and the count never runs backwards',
  async ({ jump, endsAtWall, appBells }) => {
    const startedAt = Date.now();
    const bellsBefore = bells();
    press('Start');
    await leaveApp();
    await inBackground(60_000);
    expect(shownClock()).toBe('4:00');
    jump();
    const shown: number[] = [];
    // Ten minutes at most: a count gone wrong fails here rather than at the test's timeout.
    for (let i = 0; i < 600 && !screen.queryByText(' Work Time is over.'); i += 1) {
      await inBackground(1000, () => shown.push(secondsLeft()));
    }
    expect(Date.now() - startedAt).toBe(endsAtWall);
    expect(shown.every((left, i) => i === 0 || left <= shown[i - 1]!)).toBe(true);
    expect(bells()).toBe(bellsBefore + appBells);
    // Where the app rings, it also brings itself to the front, through a full-screen notification.
    const wakeUp = wakeUpShown();
    if (appBells === 0) expect(wakeUp).toBeUndefined();
    else {
      expect(wakeUp).toMatchObject({
        title: ' Work Time is over.',
        body: ' What would you like to do?',
        android: { channelId: 'period-over', lightUpScreen: true, fullScreenAction: { id: 'default' } },
      });
      expect(wakeUp?.android.sound).toBeUndefined();
    }
  },
);
