// Jest stand-in for the phone's notification service: it keeps what is scheduled.
export type Scheduled = { id: string; title: string; date: Date; channelId: string };

export const scheduled: Scheduled[] = [];
export const permission = { granted: true, canAskAgain: true };
/**
 * Only goes up, so a cancelled id is not reused: schedule, cancel, schedule gives n1, then n2.
 */
let nextId = 0;

export enum AndroidImportance {
  HIGH = 6,
}
export enum SchedulableTriggerInputTypes {
  DATE = 'date',
}

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(() => Promise.resolve(null));
/**
 * The later `granted: false` overrides the spread, so this reports no permission even while
 * `permission.granted` is true; only a request can answer granted.
 */
export const getPermissionsAsync = jest.fn(() => Promise.resolve({ ...permission, granted: false }));
/**
 * Copied at call time, so changing `permission` affects the next answer.
 */
export const requestPermissionsAsync = jest.fn(() => Promise.resolve({ ...permission }));

export function scheduleNotificationAsync(request: {
  content: { title: string };
  trigger: { date: Date; channelId: string };
}) {
  nextId += 1;
  const id = `n${nextId}`;
  scheduled.push({
    id,
    title: request.content.title,
    date: request.trigger.date,
    channelId: request.trigger.channelId,
  });
  return Promise.resolve(id);
}

export const dismissNotificationAsync = jest.fn(() => Promise.resolve());

export function cancelScheduledNotificationAsync(id: string) {
  const index = scheduled.findIndex((n) => n.id === id);
  // An unknown id gives -1, and splice(-1, 1) would drop the last entry.
  if (index >= 0) scheduled.splice(index, 1);
  return Promise.resolve();
}
