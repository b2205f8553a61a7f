import type { PeriodEndAlarm } from './types';

const TAG = 'period-end';
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';
// A period that stops within its last second has run to its end: the timer counts whole seconds.
const END_WINDOW_MS = 1000;

type Period = { atMs: number; title: string };

let isAsked = false;
let running: Period | undefined;

const canNotify = () => typeof Notification !== 'undefined' && 'serviceWorker' in navigator;

// Asked the first time a period starts, never at load; a refusal only means no notification.
const askOnce = () => {
  if (isAsked || !canNotify()) return;
  isAsked = true;
  if (Notification.permission === 'default') Notification.requestPermission().catch(() => undefined);
};

// Once the user is back in the tab the notification has done its work.
const closeShown = () => {
  if (document.visibilityState !== 'visible') return;
  document.removeEventListener('visibilitychange', closeShown);
  navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.getNotifications({ tag: TAG }))
    .then((shown) => shown?.forEach((notification) => notification.close()))
    .catch(() => undefined);
};

// Shown through the service worker, which also handles a tap on it; without one (a page that is
// not installed yet) the tab's title still tells the end.
const notify = (title: string) => {
  if (!canNotify() || Notification.permission !== 'granted') return;
  navigator.serviceWorker
    .getRegistration()
    .then((registration) =>
      registration?.showNotification(title, {
        icon: ICON,
        badge: BADGE,
        tag: TAG,
      }),
    )
    .then(() => {
      document.addEventListener('visibilitychange', closeShown);
      closeShown();
    })
    .catch(() => undefined);
};

// A page cannot schedule a notification ahead. While a period runs its own timer keeps going in a
// hidden tab, so the end is told when the period stops at its end while nobody is looking.
export const periodEndAlarm: PeriodEndAlarm = {
  schedule(atMs, title) {
    askOnce();
    running = { atMs, title };
  },
  cancel() {
    const period = running;
    running = undefined;
    if (!period || document.visibilityState !== 'hidden') return;
    if (Date.now() >= period.atMs - END_WINDOW_MS) notify(period.title);
  },
};
