import notifee, {
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
} from 'react-native-notify-kit';

import { channelOnce } from '../notificationChannel';
import type { PeriodService } from './types';

const CHANNEL_ID = 'running-period';
const NOTIFICATION_ID = 'running-period';

let isRunning = false;
const pendingTasks = new Set<() => void>();

// Android keeps running the app's timers in the background for as long as the foreground service's
// task is pending; the task ends when the period stops. A task that the system starts late, after
// its period has stopped, ends at once.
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

// Start and stop reach the service in the order they were called.
let queue: Promise<unknown> = Promise.resolve();
const enqueue = (step: () => Promise<unknown>) => {
  queue = queue.then(step).catch(() => undefined);
};

export const periodService: PeriodService = {
  start({ period, listName, zeroAt }) {
    isRunning = true;
    enqueue(() =>
      prepare().then(() =>
        notifee.displayNotification({
          id: NOTIFICATION_ID,
          title: period,
          body: listName,
          android: {
            channelId: CHANNEL_ID,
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
          },
        }),
      ),
    );
  },
  stop() {
    isRunning = false;
    endTasks();
    enqueue(() => notifee.stopForegroundService());
  },
};
