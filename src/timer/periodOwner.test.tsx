import { act, screen } from '@testing-library/react-native';

import { sqlite } from '../testing/freshStore';
import { backgroundRunsDone, bellsHeard, kit, rebootPhone } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { fakePhoneSettings, setAppState, setWallClock, sleepPhone } from '../testing/phone';
import { watchPeriodEvents } from '../shell/periodEvents';
import { closeWindow, press, renderHome, restartApp, settle, todayCount } from '../testing/renderApp';

// The phone as notify-kit's Android code behaves, played step by step: the alarm receiver reads
// the stored trigger row (`kit.fire`), a cancel removes it, the service lives until stopped, a
// channel can be blocked, exact alarms and full-screen alerts refused, and a restart re-arms or
// rings what was kept.

const END = ' Work Time is over.';
const workPeriods = async () =>
  (await sqlite.openDatabaseAsync('vantle.db')).getAllAsync('SELECT "endedAt" FROM "WorkPeriod"', []);
const storedRecords = async () =>
  (await sqlite.openDatabaseAsync('vantle.db')).getAllAsync('SELECT "record" FROM "RunningPeriod"', []);
const leaveApp = () => act(() => setAppState('background'));
const returnToApp = async () => {
  await act(() => setAppState('active'));
  await settle(0);
};

let startedAt = 0;
const startWork = async () => {
  startedAt = Date.now();
  press('Start');
  await settle(0);
};
// The background run to the end of the started work period, with the alarm's receiver coming just
// before the app's own tick or just after it.
const endInBackground = async (isReceiverFirst: boolean) => {
  const lead = isReceiverFirst ? 1 : 0;
  await inBackground(301_000 - lead);
  await act(async () => kit.fire(startedAt + 301_000));
  await inBackground(lead);
  await act(backgroundRunsDone);
};

beforeEach(() => openTimer());
afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

describe('in the background the phone’s alarm alone rings the end, whoever reaches it first', () => {
  test.each([
    ['the app’s tick before the alarm’s receiver', false],
    ['the alarm’s receiver before the app’s tick', true],
  ])('%s: one bell, counted once, the service gone', async (_order, isReceiverFirst) => {
    await startWork();
    await leaveApp();
    const heard = bellsHeard();
    await endInBackground(isReceiverFirst);
    await settle(0);
    expect(bellsHeard() - heard).toBe(1);
    expect(kit.rung).toEqual(['deskbell']);
    expect(await workPeriods()).toStrictEqual([{ endedAt: startedAt + 301_000 }]);
    expect(kit.service.isRunning).toBe(false);
    expect(screen.getByText(END)).toBeTruthy();
  });

  test('a tick that comes long after the alarm (the phone slept) rings nothing more', async () => {
    await startWork();
    await leaveApp();
    const heard = bellsHeard();
    // Deep sleep: no timer of the app's fires; the alarm clock wakes the phone for its receiver.
    sleepPhone(301_000);
    await act(async () => kit.fire());
    await act(backgroundRunsDone);
    sleepPhone(9000);
    await settle(1000);
    expect(bellsHeard() - heard).toBe(1);
    expect(screen.getByText(END)).toBeTruthy();
    expect(await workPeriods()).toHaveLength(1);
  });
});

test('with the app in front and its code held up past the take-back, the phone’s bell alone rings, and its banner goes', async () => {
  await startWork();
  await settle(298_500);
  const heard = bellsHeard();
  // The app's code is held up for 3 s over the end; the phone's alarm rings meanwhile.
  sleepPhone(2600);
  await act(async () => kit.fire());
  sleepPhone(400);
  await settle(1000);
  expect(bellsHeard() - heard).toBe(1);
  expect(screen.getByText(END)).toBeTruthy();
  expect(kit.shown.get('period-end')).toBeUndefined();
});

test('leaving the app in its last second, when the phone could no longer take the alarm, the app rings the end itself', async () => {
  await startWork();
  await settle(300_500);
  // The phone answers slowly: an alarm set now would reach it after its time.
  kit.setLatency(700);
  await leaveApp();
  const heard = bellsHeard();
  await inBackground(1000);
  await act(async () => kit.fire());
  await settle(1000);
  expect(bellsHeard() - heard).toBe(1);
  expect(screen.getByText(END)).toBeTruthy();
});

describe('where the phone will not ring, the app rings the end itself, and the timer screen said so before the start', () => {
  test.each([
    [
      'exact alarms refused',
      () => (kit.permission.exactAlarms = false),
      "Exact alarms are off: a period may end late while the phone sleeps, and a period's end rings only while Vantle is open.",
      'Allow exact alarms',
      () => expect(kit.openAlarmPermissionSettings).toHaveBeenCalled(),
    ],
    [
      'the end’s channel blocked',
      () => kit.blockedChannels.add('period-end-bell'),
      "Period end alerts are off: a period's end rings only while Vantle is open.",
      'Turn them on',
      () => expect(kit.openNotificationSettings).toHaveBeenLastCalledWith('period-end-bell'),
    ],
    [
      'notifications turned off',
      () => (kit.permission.granted = false),
      "Notifications are off: a period's end rings only while Vantle is open.",
      'Allow notifications',
      () => expect(kit.openNotificationSettings).toHaveBeenLastCalledWith(),
    ],
  ])('%s', async (_name, turnOff, notice, button, opened) => {
    turnOff();
    await leaveApp();
    await returnToApp();
    expect(screen.getByText(notice)).toBeTruthy();
    press(button);
    opened();
    await startWork();
    await leaveApp();
    const heard = bellsHeard();
    await inBackground(301_000);
    await act(async () => {
      kit.fire();
      kit.fireInexact();
    });
    expect(bellsHeard() - heard).toBe(1);
    expect(kit.rung).toEqual([]);
    expect(kit.triggers.size).toBe(0);
    expect(screen.getByText(END)).toBeTruthy();
  });

  test.each([
    ['the app’s tick', false],
    ['the alarm’s receiver', true],
  ])(
    'the user blocks the end’s channel while the period runs, and %s comes first: the app rings it',
    async (_first, isReceiverFirst) => {
      await startWork();
      await leaveApp();
      kit.blockedChannels.add('period-end-bell');
      const heard = bellsHeard();
      await endInBackground(isReceiverFirst);
      expect(bellsHeard() - heard).toBe(1);
    },
  );
});

test('full-screen alerts refused: the timer screen says the screen stays dark, with the way to the setting', async () => {
  kit.permission.fullScreen = false;
  await leaveApp();
  await returnToApp();
  expect(
    screen.getByText(
      "Full-screen alerts are off: a period's end shows as a banner and leaves the screen dark.",
    ),
  ).toBeTruthy();
  press('Allow full-screen alerts');
  expect(fakePhoneSettings.openFullScreenSettings).toHaveBeenCalledTimes(1);
});

describe('with the window gone (swiped from the recent apps), the process and its service go on', () => {
  test('the service’s own run reaches the end: it rings, counts, and stops the service; the next opening shows it finished', async () => {
    await startWork();
    await leaveApp();
    await closeWindow();
    const heard = bellsHeard();
    await inBackground(301_000);
    await act(async () => kit.fire());
    await act(backgroundRunsDone);
    expect(kit.service.isRunning).toBe(false);
    expect(kit.shown.get('running-period')).toBeUndefined();
    expect(bellsHeard() - heard).toBe(1);
    expect(await workPeriods()).toStrictEqual([{ endedAt: startedAt + 301_000 }]);
    await returnToApp();
    await renderHome();
    expect(screen.getByText(END)).toBeTruthy();
    expect(todayCount()).toBe('1 today');
    expect(bellsHeard() - heard).toBe(1);
  });

  test('an end that nothing could ring while the phone slept is rung and settled as the window comes back', async () => {
    kit.permission.granted = false;
    await startWork();
    await leaveApp();
    await closeWindow();
    const heard = bellsHeard();
    sleepPhone(400_000);
    await returnToApp();
    await renderHome();
    expect(screen.getByText(END)).toBeTruthy();
    expect(kit.service.isRunning).toBe(false);
    expect(bellsHeard() - heard).toBe(1);
    expect(await workPeriods()).toHaveLength(1);
  });
});

test('a period brought back after the app was killed posts its countdown and alarm again, once', async () => {
  await startWork();
  await settle(10_000);
  kit.default.createChannel.mockClear();
  const triggerSpy = jest.spyOn(kit.default, 'createTriggerNotification');
  await restartApp(() => sleepPhone(30_000));
  expect(kit.service).toMatchObject({ isRunning: true, starts: 2 });
  expect(kit.triggers.get('period-end')?.trigger.timestamp).toBe(startedAt + 301_000);
  await settle(5000);
  expect(triggerSpy).toHaveBeenCalledTimes(1);
});

describe('after a restart of the phone the app agrees with what its alarm did', () => {
  test('an alarm rung at the restart: counted once, in the phone’s own run, and shown finished at the next start', async () => {
    await startWork();
    await settle(60_000);
    const heard = bellsHeard();
    await restartApp(async () => {
      setWallClock(600_000);
      setAppState('background');
      // The library rings the kept alarm at the boot, in a run of the app's code of its own.
      watchPeriodEvents();
      rebootPhone();
      await backgroundRunsDone();
      expect(await workPeriods()).toStrictEqual([{ endedAt: startedAt + 301_000 }]);
      setAppState('active');
    });
    expect(bellsHeard() - heard).toBe(1);
    expect(screen.getByText(END)).toBeTruthy();
    expect(todayCount()).toBe('1 today');
    expect(await workPeriods()).toHaveLength(1);
  });

  test('an alarm too old to ring: dropped without a word, with nothing left set', async () => {
    await startWork();
    await settle(60_000);
    await restartApp(() => {
      setWallClock(25 * 3_600_000);
      rebootPhone();
    });
    expect(screen.queryByRole('timer')).toBeNull();
    expect(await storedRecords()).toStrictEqual([]);
    expect(await workPeriods()).toStrictEqual([]);
    expect(kit.triggers.size).toBe(0);
  });

  test('an alarm still ahead: the period counts on, with its service and alarm set again', async () => {
    await startWork();
    await settle(60_000);
    await restartApp(() => {
      rebootPhone();
      setWallClock(30_000);
    });
    expect(screen.getByRole('timer')).toBeTruthy();
    expect(kit.service.isRunning).toBe(true);
    expect(kit.triggers.get('period-end')?.trigger.timestamp).toBe(startedAt + 301_000);
  });
});

describe('the service', () => {
  test('"Pause" and "Continue" in one moment update the countdown without leaving the foreground', async () => {
    await startWork();
    await settle(10_000);
    press('Pause');
    press('Continue');
    await settle(2000);
    expect(kit.service).toMatchObject({ isRunning: true, isForeground: true, leftForeground: 0, stops: 0 });
  });

  test('with notifications refused, a start after a stop waits until the service has really gone', async () => {
    kit.permission.granted = false;
    kit.service.stopLatencyMs = 500;
    await startWork();
    await settle(10_000);
    press('Pause');
    await settle(50);
    press('Continue');
    await settle(3000);
    expect(kit.service).toMatchObject({ isRunning: true, crashes: 0 });
  });
});

test('every notification of the app carries its status-bar icon', async () => {
  await startWork();
  expect(kit.shown.get('running-period')?.android.smallIcon).toBe('ic_notification');
  expect(kit.triggers.get('period-end')?.notification.android.smallIcon).toBe('ic_notification');
});
