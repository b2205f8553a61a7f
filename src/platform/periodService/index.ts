import notifee, {
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
} from 'react-native-notify-kit';

import { SMALL_ICON } from '../endNotificationContent';
import { channelOnce } from '../notificationChannel';
import type { PausedPeriod, PeriodService, RunningPeriod } from './types';

const CHANNEL_ID = 'running-period';
const NOTIFICATION_ID = 'running-period';
// How often, and for how long at most, a stop is watched until the service has really gone.
const STOP_POLL_MS = 100;
const STOP_WAIT_MS = 3000;
const UNSEEN_STOP_MS = 1500;

let isRunning = false;
const pendingTasks = new Set<() => void>();

// Android keeps running the app's timers in the background for as long as the foreground service's
// task is pending. The library takes the service out of the foreground once its task ends, so the
// task ends only with the stop itself; one that the system starts late, after its period has
// stopped, ends at once.
notifee.registerForegroundService(() =>
  isRunning ? new Promise<void>((resolve) => pendingTasks.add(resolve)) : Promise.resolve(),
);

const endTasks = () => {
  pendingTasks.forEach((resolve) => resolve());
  pendingTasks.clear();
};

const prepare = channelOnce({
  id: CHANNEL_ID,
  name: 'Running period',
  importance: AndroidImportance.LOW,
  visibility: AndroidVisibility.PUBLIC,
});

const show = ({ period, listName, zeroAt }: RunningPeriod) =>
  prepare().then(() =>
    notifee.displayNotification({
      id: NOTIFICATION_ID,
      title: period,
      body: listName,
      android: {
        channelId: CHANNEL_ID,
        smallIcon: SMALL_ICON,
        asForegroundService: true,
        foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_SPECIAL_USE],
        ongoing: true,
        onlyAlertOnce: true,
        category: AndroidCategory.PROGRESS,
        // The system counts the time left down to the period's zero; the app draws nothing.
        showChronometer: true,
        chronometerDirection: 'down',
        timestamp: zeroAt,
        pressAction: { id: 'default' },
        actions: [{ title: 'Pause', pressAction: { id: 'Pause' } }],
      },
    }),
  );

const PAUSED_ID = 'paused-period';

// A paused period runs no service: its notification is a quiet one of its own, whose buttons go on
// or stop as the timer screen's do.
const showPaused = ({ period, listName, left }: PausedPeriod) =>
  prepare().then(() =>
    notifee.displayNotification({
      id: PAUSED_ID,
      title: period,
      body: `${listName} · paused with ${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')} left`,
      android: {
        channelId: CHANNEL_ID,
        smallIcon: SMALL_ICON,
        ongoing: true,
        onlyAlertOnce: true,
        pressAction: { id: 'default' },
        actions: [
          { title: 'Continue', pressAction: { id: 'Continue' } },
          { title: 'Stop', pressAction: { id: 'Stop' } },
        ],
      },
    }),
  );

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Whether the countdown is on show, so that its going tells that the service has gone.
async function isCountdownSeen() {
  const [settings, isBlocked] = await Promise.all([
    notifee.getNotificationSettings(),
    notifee.isChannelBlocked(CHANNEL_ID),
  ]);
  return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED && !isBlocked;
}

// The library's stop only sends the service its stop; the service stops itself a moment later, and
// a start sent before then would meet a service on its way out (Android then ends the app for not
// calling startForeground in time). So a stop counts as done once its notification has gone, or,
// where the countdown is not on show, once the longest such moment has passed.
async function stopService() {
  endTasks();
  const isSeen = await isCountdownSeen();
  await notifee.stopForegroundService();
  if (!isSeen) return delay(UNSEEN_STOP_MS);
  for (let waited = 0; waited < STOP_WAIT_MS; waited += STOP_POLL_MS) {
    const shown = await notifee.getDisplayedNotifications();
    if (!shown.some((notification) => notification.id === NOTIFICATION_ID)) return;
    await delay(STOP_POLL_MS);
  }
}

// Starts and stops go through one queue that works towards the latest wish: a stop followed by a
// start before the stop went out is an update of the notification shown, and a start after a stop
// that went out waits until the service has really stopped.
let wanted: RunningPeriod | undefined;
let shown: RunningPeriod | undefined;
// The run of the app the queue's work belongs to: work of a run that has ended stops there.
let run = 0;
// A service that an earlier run of the app may have left up.
const LEFT_OVER: RunningPeriod = { period: 'Work', listName: '', zeroAt: 0 };
let isWorking = false;

async function work() {
  const ofRun = run;
  isWorking = true;
  while (wanted !== shown) {
    const next = wanted;
    if (next) await show(next).catch(() => undefined);
    else await stopService().catch(() => undefined);
    if (ofRun !== run) return;
    shown = next;
  }
  isWorking = false;
}

// Calls made in one moment are taken together.
const kick = () => {
  if (isWorking) return;
  void Promise.resolve().then(() => (isWorking ? undefined : work()));
};

export const periodService: PeriodService = {
  start(running) {
    notifee.cancelDisplayedNotification(PAUSED_ID).catch(() => undefined);
    isRunning = true;
    wanted = running;
    kick();
  },
  stop() {
    isRunning = false;
    wanted = undefined;
    kick();
  },
  showPaused(paused) {
    if (paused) showPaused(paused).catch(() => undefined);
    else notifee.cancelDisplayedNotification(PAUSED_ID).catch(() => undefined);
  },
  stopLeftOver() {
    if (wanted || shown) return;
    shown = LEFT_OVER;
    kick();
  },
  refresh() {
    if (!wanted) return;
    shown = undefined;
    kick();
  },
  endRun() {
    run += 1;
    endTasks();
    isRunning = false;
    isWorking = false;
    wanted = undefined;
    shown = undefined;
  },
};
