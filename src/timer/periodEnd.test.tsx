import { act, screen } from '@testing-library/react-native';

import { kit } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { setAppState, setWallClock } from '../testing/phone';
import { bells } from '../testing/players';
import { press, pressBack, settle } from '../testing/renderApp';

const alarm = () => kit.triggers.get('period-end');
const alarmAt = () => alarm()?.trigger.timestamp;

beforeEach(() => openTimer());
afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

test('a started period’s end is the phone’s alarm clock, ringing the desk bell and bringing the timer up', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle(0);
  expect(alarm()).toEqual({
    isExact: true,
    trigger: {
      type: kit.TriggerType.TIMESTAMP,
      timestamp: startedAt + 301_000,
      alarmManager: { type: kit.AlarmType.SET_ALARM_CLOCK },
    },
    notification: {
      id: 'period-end',
      title: ' Work Time is over.',
      body: ' What would you like to do?',
      android: expect.objectContaining({
        channelId: 'period-end-bell',
        category: kit.AndroidCategory.ALARM,
        sound: 'deskbell',
        fullScreenAction: { id: 'default' },
        pressAction: { id: 'default' },
      }),
    },
  });
  expect(kit.default.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({
      id: 'period-end-bell',
      sound: 'deskbell',
      importance: kit.AndroidImportance.HIGH,
    }),
  );
});

test('"Pause" takes the alarm back, "Continue" sets it from what remains, "Stop" leaves none', async () => {
  press('Start');
  await settle(10_000);
  press('Pause');
  await settle(60_000);
  expect(alarm()).toBeUndefined();
  const continuedAt = Date.now();
  press('Continue');
  await settle(0);
  expect(alarmAt()).toBe(continuedAt + 291_000);
  press('Pause');
  press('Stop');
  await settle();
  expect(alarm()).toBeUndefined();
});

test('with the app in front the alarm is taken back before the end, and the app rings its bell once', async () => {
  const bellsBefore = bells();
  press('Start');
  await settle(299_000);
  expect(alarm()).toBeDefined();
  await settle(1000);
  expect(alarm()).toBeUndefined();
  await settle(1000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore + 1);
});

test('in the background the alarm alone rings; the app shows the finish dialog without a bell of its own', async () => {
  const bellsBefore = bells();
  press('Start');
  await settle(0);
  await act(() => setAppState('background'));
  await inBackground(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore);
  expect(kit.shown.get('period-over')).toBeUndefined();
  await act(() => setAppState('active'));
  await settle(0);
  expect(bells()).toBe(bellsBefore);
});

test('leaving the app in the last moments before the end sets the taken-back alarm again', async () => {
  const startedAt = Date.now();
  press('Start');
  await settle(300_000);
  expect(alarm()).toBeUndefined();
  await act(() => setAppState('background'));
  await settle(0);
  expect(alarmAt()).toBe(startedAt + 301_000);
});

test('in the background with the wall clock moved, the alarm rings at another moment, so the app rings the bell', async () => {
  const bellsBefore = bells();
  press('Start');
  await settle(0);
  await act(() => setAppState('background'));
  setWallClock(-3_600_000);
  await inBackground(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(bells()).toBe(bellsBefore + 1);
});

test('a period that is left, or that ends, leaves no alarm', async () => {
  press('Start');
  await settle(301_000);
  expect(alarm()).toBeUndefined();
  press('Rest');
  await settle(0);
  expect(alarmAt()).toBe(Date.now() + 181_000);
  await settle(5000);
  await pressBack();
  press('Go back');
  await settle();
  expect(alarm()).toBeUndefined();
});
