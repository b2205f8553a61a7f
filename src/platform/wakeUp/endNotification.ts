import type { PeriodAction } from '../periodEnd/types';
import { END_QUESTION } from './types';

// The notification of a period's end in a browser, shown through the service worker, which also
// handles a tap on it (public/notification-click.js). Without a worker or the permission, the
// tab's title alone tells the end.
const TAG = 'period-end';
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

const registration = () =>
  typeof Notification !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker.getRegistration()
    : Promise.resolve(undefined);

// Once the user is back in the tab the notification has done its work.
const closeShown = () => {
  if (document.visibilityState !== 'visible') return;
  document.removeEventListener('visibilitychange', closeShown);
  registration()
    .then((worker) => worker?.getNotifications({ tag: TAG }))
    .then((shown) => shown?.forEach((notification) => notification.close()))
    .catch(() => undefined);
};

export function showEndNotification(title: string, next: PeriodAction[]) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  registration()
    .then((worker) =>
      worker?.showNotification(title, {
        body: END_QUESTION,
        icon: ICON,
        badge: BADGE,
        tag: TAG,
        // The service worker hands a press of one to the app's tab.
        actions: next.map((action) => ({ action, title: action })),
      } as NotificationOptions),
    )
    .then(() => {
      document.addEventListener('visibilitychange', closeShown);
      closeShown();
    })
    .catch(() => undefined);
}
