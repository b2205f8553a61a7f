import { showEndNotification } from './endNotification';
import { wakeUpNext, wakeUpTitle, type WakeUpApp } from './types';

const END_TITLE = '⏰ Time is over · Vantle';

let hiddenTitle: string | undefined;

const restoreTitle = () => {
  if (document.visibilityState !== 'visible' || hiddenTitle === undefined) return;
  document.title = hiddenTitle;
  hiddenTitle = undefined;
  document.removeEventListener('visibilitychange', restoreTitle);
};

// A page cannot raise its own tab; while it is hidden the tab's title tells that the period is
// over, and so does a notification when the user has allowed them.
export const wakeUpApp: WakeUpApp = (options) => {
  window.focus();
  if (document.visibilityState !== 'hidden' || hiddenTitle !== undefined) return;
  hiddenTitle = document.title;
  document.title = END_TITLE;
  document.addEventListener('visibilitychange', restoreTitle);
  showEndNotification(wakeUpTitle(options), wakeUpNext(options));
};
