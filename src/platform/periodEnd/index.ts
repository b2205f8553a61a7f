import * as Notifications from 'expo-notifications';

import { DESK_BELL_FILE } from './bell';
import type { PeriodEndAlarm } from './types';

const CHANNEL_ID = 'period-end';
const BELL = DESK_BELL_FILE;

// While the app is in front it rings the bell itself; the notification is for when it is not.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let isReady: Promise<boolean> | undefined;

// Asked the first time a period starts, not at launch; a refusal only means no notification.
const prepare = () =>
  (isReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Period end',
    importance: Notifications.AndroidImportance.HIGH,
    sound: BELL,
  })
    .then(() => Notifications.getPermissionsAsync())
    .then((current) => (current.granted ? current : Notifications.requestPermissionsAsync()))
    .then((answer) => answer.granted)
    .catch(() => false));

let scheduled: Promise<string | undefined> = Promise.resolve(undefined);

// A period that the app itself saw end may have been told by the system a moment before: the
// app's own end replaces it.
const cancelScheduled = (pending: Promise<string | undefined>) =>
  pending.then((id) =>
    id === undefined
      ? undefined
      : Notifications.cancelScheduledNotificationAsync(id).then(() =>
          Notifications.dismissNotificationAsync(id),
        ),
  );

export const periodEndAlarm: PeriodEndAlarm = {
  schedule(atMs, title) {
    const previous = scheduled;
    scheduled = cancelScheduled(previous)
      .then(prepare)
      .then((isAllowed) =>
        isAllowed
          ? Notifications.scheduleNotificationAsync({
              content: { title, sound: BELL },
              trigger: {
                type: Notifications.SchedulableTriggerInputTypes.DATE,
                date: new Date(atMs),
                channelId: CHANNEL_ID,
              },
            })
          : undefined,
      )
      .catch(() => undefined);
  },
  cancel() {
    const previous = scheduled;
    scheduled = cancelScheduled(previous)
      .then(() => undefined)
      .catch(() => undefined);
  },
};
