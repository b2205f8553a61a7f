import { AppState } from 'react-native';
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
} from 'react-native-notify-kit';

import { endNotificationContent } from '../endNotificationContent';
import { channelOnce } from '../notificationChannel';
import type { EndAlert } from '../../store/preferences';
import { DESK_BELL_FILE } from './bell';
import { endChannel, endChannelId } from './channel';
import { isPeriodAction, type EndTelling, type PeriodAction, type PeriodEndAlarm } from './types';

const NOTIFICATION_ID = 'period-end';
// The desk bell, as a raw resource of the Android app: named without its extension.
const BELL = DESK_BELL_FILE.replace(/\.[^.]+$/, '');

const channels = new Map<EndAlert, () => Promise<string>>();
const prepare = (alert: EndAlert) => {
  let made = channels.get(alert);
  if (!made) {
    made = channelOnce(
      endChannel(alert, BELL, { importance: AndroidImportance.HIGH, visibility: AndroidVisibility.PUBLIC }),
    );
    channels.set(alert, made);
  }
  return made();
};

// The phone rings on time only with notifications allowed, the end's channel open and exact
// alarms allowed; without exact alarms the library falls back to an alarm that may come minutes
// late, which the app then must not leave set.
async function canRing(alert: EndAlert) {
  const [settings, isBlocked] = await Promise.all([
    notifee.getNotificationSettings(),
    notifee.isChannelBlocked(endChannelId(alert)),
  ]);
  return (
    settings.authorizationStatus === AuthorizationStatus.AUTHORIZED &&
    settings.android.alarm !== AndroidNotificationSetting.DISABLED &&
    !isBlocked
  );
}

// The library's calls reach the phone in the order they were made.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const done = queue.then(step);
  queue = done.catch(() => undefined);
  return done;
}

const cancel = () => notifee.cancelTriggerNotification(NOTIFICATION_ID);

// An alarm clock (AlarmManager.setAlarmClock): exact, delivered with the phone in deep sleep, and
// shown by the phone as the next alarm. It rings the bell and brings the timer screen up.
const arm = (atMs: number, { title, next }: EndTelling, alert: EndAlert) =>
  enqueue(async () => {
    await prepare(alert);
    if (!(await canRing(alert))) {
      await cancel();
      return false;
    }
    const channelId = endChannelId(alert);
    const sound = alert === 'Vibration only' ? {} : { sound: BELL };
    return notifee
      .createTriggerNotification(
        endNotificationContent(NOTIFICATION_ID, title, { channelId, ...sound }, next),
        {
          type: TriggerType.TIMESTAMP,
          timestamp: atMs,
          alarmManager: { type: AlarmType.SET_ALARM_CLOCK },
        },
      )
      .then(
        () => true,
        () => false,
      );
  });

const listeners = new Set<() => Promise<unknown>>();
const actionListeners = new Set<(action: PeriodAction) => Promise<unknown>>();
const isEndShown = ({ type, detail }: Event) =>
  type === EventType.DELIVERED && detail.notification?.id === NOTIFICATION_ID;
const tell = async (event: Event) => {
  if (isEndShown(event)) await Promise.all([...listeners].map((listener) => listener()));
  const action = event.detail.pressAction?.id;
  if (event.type === EventType.ACTION_PRESS && isPeriodAction(action)) {
    if (event.detail.notification?.id)
      await notifee.cancelDisplayedNotification(event.detail.notification.id);
    await Promise.all([...actionListeners].map((listener) => listener(action)));
  }
};

// With the app in the background, or killed, the library hands the event to a run of the app's
// code that lasts as long as the handler: the end is counted before it lets go, so that the next
// start finds it counted.
notifee.onBackgroundEvent(tell);
notifee.onForegroundEvent((event) => {
  tell(event).catch(() => undefined);
});

const clearShown = () => {
  enqueue(() => notifee.cancelDisplayedNotification(NOTIFICATION_ID)).catch(() => undefined);
};

// Back in front, the app shows the end itself: a notification of it has done its work.
AppState.addEventListener('change', (state) => {
  if (state === 'active') clearShown();
});

export const periodEndAlarm: PeriodEndAlarm = {
  arm,
  disarm: () => enqueue(cancel),
  canRing: (alert) => enqueue(() => canRing(alert)),
  onRung(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clearShown,
  onAction(listener) {
    actionListeners.add(listener);
    return () => actionListeners.delete(listener);
  },
};
