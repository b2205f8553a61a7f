import { AppState } from 'react-native';
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  TriggerType,
} from 'react-native-notify-kit';

import { endNotificationContent } from '../endNotificationContent';
import { channelOnce } from '../notificationChannel';
import { DESK_BELL_FILE } from './bell';
import type { PeriodEndAlarm } from './types';

const CHANNEL_ID = 'period-end-bell';
const NOTIFICATION_ID = 'period-end';
// The desk bell, as a raw resource of the Android app: named without its extension.
const BELL = DESK_BELL_FILE.replace(/\.[^.]+$/, '');
// With the app in front, its own bell tells the end: the phone's alarm is taken back this long
// before it, so the two never ring together.
const LEAD_MS = 1500;
// The alarm is set on the wall clock: one the user has since moved rings at another moment, and
// then the app rings its own bell.
const WALL_SLACK_MS = 5000;

const prepare = channelOnce({
  id: CHANNEL_ID,
  name: 'Period end',
  importance: AndroidImportance.HIGH,
  visibility: AndroidVisibility.PUBLIC,
  sound: BELL,
  vibration: true,
});

type Wanted = { atMs: number; title: string };

let wanted: Wanted | undefined;
let isTakenBack = false;
let isAllowed = false;
let takeBackTimer: ReturnType<typeof setTimeout> | undefined;

// The library's calls reach the phone in the order they were made.
let queue: Promise<unknown> = Promise.resolve();
const enqueue = (step: () => Promise<unknown>) => {
  queue = queue.then(step).catch(() => undefined);
};

// An alarm clock (AlarmManager.setAlarmClock): exact, delivered with the phone in deep sleep, and
// shown by the phone as the next alarm. It rings the bell and brings the timer screen up.
const arm = ({ atMs, title }: Wanted) =>
  enqueue(() =>
    prepare()
      .then(() => notifee.getNotificationSettings())
      .then((settings) => {
        isAllowed = settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
        return notifee.createTriggerNotification(
          endNotificationContent(NOTIFICATION_ID, title, { channelId: CHANNEL_ID, sound: BELL }),
          { type: TriggerType.TIMESTAMP, timestamp: atMs, alarmManager: { type: AlarmType.SET_ALARM_CLOCK } },
        );
      }),
  );

const disarm = () => enqueue(() => notifee.cancelTriggerNotification(NOTIFICATION_ID));

const planTakeBack = () => {
  clearTimeout(takeBackTimer);
  if (!wanted || AppState.currentState !== 'active') return;
  takeBackTimer = setTimeout(
    () => {
      isTakenBack = true;
      disarm();
    },
    Math.max(wanted.atMs - LEAD_MS - Date.now(), 0),
  );
};

// Back in front, the app tells the end itself and a rung alarm has done its work; leaving the front
// before the end sets the alarm again.
AppState.addEventListener('change', (state) => {
  if (state === 'active') {
    planTakeBack();
    enqueue(() => notifee.cancelDisplayedNotification(NOTIFICATION_ID));
    return;
  }
  clearTimeout(takeBackTimer);
  if (wanted && isTakenBack && wanted.atMs > Date.now()) {
    isTakenBack = false;
    arm(wanted);
  }
});

export const periodEndAlarm: PeriodEndAlarm = {
  schedule(atMs, title) {
    wanted = { atMs, title };
    isTakenBack = false;
    arm(wanted);
    planTakeBack();
  },
  cancel() {
    wanted = undefined;
    clearTimeout(takeBackTimer);
    disarm();
  },
  refresh() {
    if (wanted && !isTakenBack) arm(wanted);
  },
  isToldBySystem: () =>
    wanted !== undefined &&
    !isTakenBack &&
    isAllowed &&
    AppState.currentState !== 'active' &&
    Math.abs(Date.now() - wanted.atMs) < WALL_SLACK_MS,
};
