// Jest stand-in for the phone's notification library, behaving as its Android code does:
// - a trigger is a stored row that the alarm receiver reads when its time comes (`fire`); a cancel
//   removes the row, and a receiver that finds no row shows nothing;
// - a trigger whose time has passed is refused, as the library's own check refuses it;
// - without exact alarms the alarm falls back to an inexact one, which rings when the phone likes
//   (`fireInexact`);
// - a shown notification rings its channel's sound unless the channel is blocked or notifications
//   are refused;
// - the foreground service lives until it is stopped; its task ending only takes it out of the
//   foreground;
// - after a restart of the phone, a trigger still ahead is set again, one that passed within 24 h
//   rings at once and an older one is dropped (`restartPhone`);
// - events go to the foreground observer while the app is in front, and otherwise to the
//   background handler, in a run of their own.
// The enums are the library's own.
import { fakeAppState } from '../src/testing/phone';

const {
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
} = jest.requireActual('react-native-notify-kit/dist/types/NotificationAndroid');
const { AuthorizationStatus, EventType } = jest.requireActual(
  'react-native-notify-kit/dist/types/Notification',
);
const { AlarmType, TriggerType } = jest.requireActual('react-native-notify-kit/dist/types/Trigger');

export {
  AlarmType,
  AndroidCategory,
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
};

type Shown = { id: string; title?: string; body?: string; android: Record<string, unknown> };
type Trigger = { type: number; timestamp: number; alarmManager?: { type?: number } };
type Runner = () => Promise<void>;
type Event = { type: number; detail: { notification?: Shown; pressAction?: { id: string } } };

const GRACE_AFTER_RESTART_MS = 24 * 60 * 60 * 1000;

export const shown = new Map<string, Shown>();
// The stored trigger rows; `isExact` false where the phone refused exact alarms.
export const triggers = new Map<string, { notification: Shown; trigger: Trigger; isExact: boolean }>();
// What the user allowed: `isAsked` the system has put its question; `exactAlarms` and `fullScreen`
// the special accesses.
export const permission = { granted: true, isAsked: true, exactAlarms: true, fullScreen: true };
export const blockedChannels = new Set<string>();
// Every sound the phone played for a notification, by its channel's sound.
export const rung: string[] = [];
export const openAlarmPermissionSettings = jest.fn(() => Promise.resolve());
export const openNotificationSettings = jest.fn((_channelId?: string) => Promise.resolve());
export const service = {
  isRunning: false,
  // Whether the service's notification holds it in the foreground.
  isForeground: false,
  // While the service's task is pending, the app's timers keep firing in the background.
  isTaskPending: false,
  starts: 0,
  stops: 0,
  // As on a phone, a stop may reach the service only a while after the library's call has returned.
  stopLatencyMs: 0,
  // A start that met a service on its way out: Android ends the app for it.
  crashes: 0,
  // Times the service left the foreground while it ran on.
  leftForeground: 0,
};
let isStopping = false;
let runner: Runner | undefined;
let foregroundObserver: ((event: Event) => void) | undefined;
let backgroundHandler: ((event: Event) => Promise<void>) | undefined;
const channels = new Map<string, { id: string; sound?: string }>();
// Background runs still going: the app's code answering an event with the app not in front.
export const backgroundRuns = new Set<Promise<void>>();

const runTask = (task: Runner) => {
  service.isTaskPending = true;
  task().finally(() => {
    service.isTaskPending = false;
    // The library's own answer to a task that ended: the service leaves the foreground.
    if (service.isRunning && service.isForeground) {
      service.isForeground = false;
      service.leftForeground += 1;
    }
  });
};

function authorizationStatus() {
  if (!permission.isAsked) return AuthorizationStatus.NOT_DETERMINED;
  return permission.granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED;
}

const setting = (isOn: boolean) =>
  isOn ? AndroidNotificationSetting.ENABLED : AndroidNotificationSetting.DISABLED;

// How long the phone takes to answer a question on its settings (a busy phone).
export let latencyMs = 0;
export const setLatency = (ms: number) => {
  latencyMs = ms;
};

const settings = async () => {
  if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
  return {
    authorizationStatus: authorizationStatus(),
    android: { alarm: setting(permission.exactAlarms), fullScreenIntent: setting(permission.fullScreen) },
  };
};

function emit(event: Event) {
  if (fakeAppState.currentState === 'active') {
    foregroundObserver?.(event);
    return;
  }
  const run = (backgroundHandler?.(event) ?? Promise.resolve()).finally(() => backgroundRuns.delete(run));
  backgroundRuns.add(run);
}

// What the library does to show a notification: posted only with notifications allowed; heard only
// if its channel is open and has a sound.
function post(notification: Shown) {
  if (!permission.granted) return false;
  shown.set(notification.id, notification);
  const channelId = notification.android.channelId as string;
  const sound = channels.get(channelId)?.sound;
  if (!blockedChannels.has(channelId) && sound) rung.push(sound);
  emit({ type: EventType.DELIVERED, detail: { notification } });
  return true;
}

// The alarm receiver: it reads the trigger's row, shows the notification and removes the row.
function receive(id: string) {
  const row = triggers.get(id);
  if (!row) return;
  triggers.delete(id);
  post(row.notification);
}

// The user presses a button of a notification on show: the library hands the press to the app's
// code, in front or in a run of its own. Resolves once the app has answered it.
export function pressButton(notificationId: string, actionId: string) {
  const notification = shown.get(notificationId);
  const button = (notification?.android.actions as { pressAction: { id: string } }[] | undefined)?.find(
    (action) => action.pressAction.id === actionId,
  );
  if (!notification || !button)
    throw new Error(`No button ${actionId} on the notification ${notificationId}`);
  emit({ type: EventType.ACTION_PRESS, detail: { notification, pressAction: button.pressAction } });
  return Promise.all([...backgroundRuns]);
}

// Android delivers every exact alarm due by `time` (wall-clock ms).
export function fire(time = Date.now()) {
  for (const [id, row] of [...triggers]) if (row.isExact && row.trigger.timestamp <= time) receive(id);
}

// The inexact alarm that stands in for a refused exact one rings when the phone chooses.
export function fireInexact() {
  for (const [id, row] of [...triggers]) if (!row.isExact) receive(id);
}

// The phone restarts: the app's process, its service and its notifications go; the library's
// boot receiver sets again what is still ahead and rings what passed within its grace.
export function restartPhone() {
  Object.assign(service, { isRunning: false, isForeground: false, isTaskPending: false });
  isStopping = false;
  shown.clear();
  const now = Date.now();
  for (const [id, row] of [...triggers]) {
    if (row.trigger.timestamp >= now) continue;
    if (now - row.trigger.timestamp > GRACE_AFTER_RESTART_MS) triggers.delete(id);
    else receive(id);
  }
}

// The app's process ends: what it registered goes with it; what the phone keeps stays.
export function endProcess() {
  Object.assign(service, { isRunning: false, isForeground: false, isTaskPending: false });
  isStopping = false;
  for (const [id, notification] of shown) if (notification.android.asForegroundService) shown.delete(id);
}

const notifee = {
  registerForegroundService(task: Runner) {
    runner = task;
  },
  onForegroundEvent(observer: (event: Event) => void) {
    foregroundObserver = observer;
    return () => {
      foregroundObserver = undefined;
    };
  },
  onBackgroundEvent(handler: (event: Event) => Promise<void>) {
    backgroundHandler = handler;
  },
  createChannel: jest.fn((channel: { id: string; sound?: string }) => {
    channels.set(channel.id, channel);
    return Promise.resolve(channel.id);
  }),
  isChannelBlocked: (id: string) => Promise.resolve(blockedChannels.has(id)),
  displayNotification(notification: Shown) {
    if (notification.android.asForegroundService) {
      if (isStopping) {
        service.crashes += 1;
        return Promise.resolve(notification.id);
      }
      if (permission.granted && !blockedChannels.has(notification.android.channelId as string))
        shown.set(notification.id, notification);
      service.isForeground = true;
      if (!service.isRunning) {
        service.isRunning = true;
        service.starts += 1;
        if (runner) runTask(runner);
      }
      return Promise.resolve(notification.id);
    }
    if (!post(notification))
      return Promise.reject(new Error('POST_NOTIFICATIONS permission is not granted.'));
    return Promise.resolve(notification.id);
  },
  stopForegroundService() {
    const stop = () => {
      isStopping = false;
      if (service.isRunning) service.stops += 1;
      service.isRunning = false;
      service.isForeground = false;
      for (const [id, n] of shown) if (n.android.asForegroundService) shown.delete(id);
    };
    if (service.stopLatencyMs === 0) stop();
    else {
      isStopping = true;
      setTimeout(stop, service.stopLatencyMs);
    }
    return Promise.resolve();
  },
  createTriggerNotification(notification: Shown, trigger: Trigger) {
    if (trigger.timestamp <= Date.now())
      return Promise.reject(new Error("'trigger.timestamp' date must be in the future."));
    triggers.set(notification.id, { notification, trigger, isExact: permission.exactAlarms });
    return Promise.resolve(notification.id);
  },
  cancelTriggerNotification(id: string) {
    triggers.delete(id);
    return Promise.resolve();
  },
  cancelDisplayedNotification(id: string) {
    shown.delete(id);
    return Promise.resolve();
  },
  requestPermission: jest.fn(() => {
    permission.isAsked = true;
    return settings();
  }),
  getNotificationSettings: settings,
  openAlarmPermissionSettings,
  openNotificationSettings,
  getDisplayedNotifications() {
    return Promise.resolve(
      [...shown.values()].map((notification) => ({ id: notification.id, notification })),
    );
  },
  cancelNotification(id: string) {
    shown.delete(id);
    return Promise.resolve();
  },
};

export default notifee;
