// Jest stand-in for the phone's notification library: it keeps what is shown and what is set to
// show later, runs the foreground service's task as Android does, and shows nothing without the
// user's permission (the service still runs, its notification unseen).
type Shown = { id: string; title?: string; body?: string; android: Record<string, unknown> };
type Trigger = { type: number; timestamp: number; alarmManager?: { type?: number } };
type Runner = () => Promise<void>;

export const shown = new Map<string, Shown>();
export const triggers = new Map<string, { notification: Shown; trigger: Trigger }>();
// `isAsked`: the system has put its question; `exactAlarms`: the phone allows them.
export const permission = { granted: true, isAsked: true, exactAlarms: true };
export const openAlarmPermissionSettings = jest.fn(() => Promise.resolve());
export const service = {
  isRunning: false,
  // While the service's task is pending, the app's timers keep firing in the background.
  isTaskPending: false,
  starts: 0,
  stops: 0,
  // As on a phone, a stop may reach the service only a while after the library's call has returned.
  stopLatencyMs: 0,
  // A start that met a service on its way out: Android ends the app for it.
  crashes: 0,
};
let isStopping = false;
let runner: Runner | undefined;

export enum AndroidImportance {
  LOW = 2,
  HIGH = 4,
}
export enum AndroidVisibility {
  PUBLIC = 1,
}
export enum AndroidCategory {
  ALARM = 'alarm',
  PROGRESS = 'progress',
}
export enum AlarmType {
  SET,
  SET_AND_ALLOW_WHILE_IDLE,
  SET_EXACT,
  SET_EXACT_AND_ALLOW_WHILE_IDLE,
  SET_ALARM_CLOCK,
}
export enum TriggerType {
  TIMESTAMP = 0,
}
export enum AuthorizationStatus {
  NOT_DETERMINED = -1,
  DENIED = 0,
  AUTHORIZED = 1,
}
export enum AndroidNotificationSetting {
  DISABLED = 0,
  ENABLED = 1,
}
export enum AndroidForegroundServiceType {
  FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1073741824,
}

const runTask = (task: Runner) => {
  service.isTaskPending = true;
  task().finally(() => {
    service.isTaskPending = false;
  });
};

function settings() {
  const authorizationStatus = !permission.isAsked
    ? AuthorizationStatus.NOT_DETERMINED
    : permission.granted
      ? AuthorizationStatus.AUTHORIZED
      : AuthorizationStatus.DENIED;
  const alarm = permission.exactAlarms
    ? AndroidNotificationSetting.ENABLED
    : AndroidNotificationSetting.DISABLED;
  return Promise.resolve({ authorizationStatus, android: { alarm } });
}

const notifee = {
  registerForegroundService(task: Runner) {
    runner = task;
  },
  createChannel: jest.fn((channel: { id: string }) => Promise.resolve(channel.id)),
  displayNotification(notification: Shown) {
    if (notification.android.asForegroundService) {
      if (isStopping) {
        service.crashes += 1;
        return Promise.resolve(notification.id);
      }
      if (permission.granted) shown.set(notification.id, notification);
      if (!service.isRunning) {
        service.isRunning = true;
        service.starts += 1;
        if (runner) runTask(runner);
      }
      return Promise.resolve(notification.id);
    }
    if (!permission.granted)
      return Promise.reject(new Error('POST_NOTIFICATIONS permission is not granted.'));
    shown.set(notification.id, notification);
    return Promise.resolve(notification.id);
  },
  stopForegroundService() {
    const stop = () => {
      isStopping = false;
      if (service.isRunning) service.stops += 1;
      service.isRunning = false;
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
    triggers.set(notification.id, { notification, trigger });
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
