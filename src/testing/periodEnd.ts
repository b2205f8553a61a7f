import type * as FakeNotifications from '../../__mocks__/expo-notifications';
import { renderTimer } from './renderApp';
import { storeSettings } from './settings';

const notifications = () => jest.requireMock<typeof FakeNotifications>('expo-notifications');

// What the system is to announce: each notification's title, moment and channel.
export const scheduledAt = () =>
  notifications().scheduled.map((n) => [n.title, n.date.getTime(), n.channelId]);

// Each test opens the timer screen at 9:00 with five minutes of work and three of rest, nothing
// scheduled, and the permission to notify granted or refused.
export function openTimerEachTest({ notificationsGranted }: { notificationsGranted: boolean }) {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T09:00:00Z') });
    notifications().scheduled.length = 0;
    notifications().permission.granted = notificationsGranted;
    await storeSettings({ workTime: 5, restTime: 3 });
    await renderTimer();
  });
  afterEach(() => jest.useRealTimers());
}
