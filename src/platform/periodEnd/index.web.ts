import { isPeriodAction, type PeriodAction, type PeriodEndAlarm } from './types';

// The search parameter by which the service worker opens the app for a button of the end's
// notification when no tab of the app is left (public/notification-click.js).
const ACTION_PARAM = 'period-action';

// A button pressed with no tab open: taken from the address once, and the address cleaned.
let openedFor: PeriodAction | undefined;
if (typeof location !== 'undefined') {
  const url = new URL(location.href);
  const action = url.searchParams.get(ACTION_PARAM);
  if (isPeriodAction(action)) openedFor = action;
  if (url.searchParams.has(ACTION_PARAM)) {
    url.searchParams.delete(ACTION_PARAM);
    history.replaceState(history.state, '', url);
  }
}

// A page cannot schedule a notification ahead: its own timer keeps counting in a hidden tab (a
// worker keeps it on time), so the app always rings the end itself and its wake-up tells it. The
// buttons of that notification come back from the service worker as a message to the tab.
export const periodEndAlarm: PeriodEndAlarm = {
  arm: () => Promise.resolve(false),
  disarm: () => Promise.resolve(),
  canRing: () => Promise.resolve(false),
  onRung: () => () => undefined,
  clearShown: () => undefined,
  onAction(listener) {
    if (openedFor) {
      const action = openedFor;
      openedFor = undefined;
      listener(action).catch(() => undefined);
    }
    if (!('serviceWorker' in navigator)) return () => undefined;
    const onMessage = ({ data }: MessageEvent) => {
      if (data?.type === ACTION_PARAM && isPeriodAction(data.action))
        listener(data.action).catch(() => undefined);
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    // A worker's messages wait until the page says it listens.
    navigator.serviceWorker.startMessages();
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
};
