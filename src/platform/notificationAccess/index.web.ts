import type { Access, NotificationAccess } from './types';

const accessOf = (permission: NotificationPermission): Access => {
  if (permission === 'default') return 'unasked';
  return permission === 'granted' ? 'allowed' : 'refused';
};

const hasNotifications = () => typeof Notification !== 'undefined';

// A browser without notifications counts as one that refused them. A page's timers are its
// alarms: there is nothing exact, no channel and no full screen to allow, and the page rings the
// end itself while it is open. The browser's question is a small bubble under the address, asked
// at the first start of a period and not again in the run.
export const notificationAccess: NotificationAccess = {
  explainsFirst: false,
  ringsWhenClosed: false,
  read: async () => ({
    notifications: hasNotifications() ? accessOf(Notification.permission) : 'refused',
    exactAlarms: true,
    endChannel: true,
    fullScreen: true,
  }),
  ask: async () => (hasNotifications() ? accessOf(await Notification.requestPermission()) : 'refused'),
  openSetting: () => Promise.reject(new Error('A browser has its own settings for this site.')),
  onFront(listener) {
    const tell = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', tell);
    return () => document.removeEventListener('visibilitychange', tell);
  },
};
