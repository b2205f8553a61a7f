import type { PeriodEndAlarm } from './types';

let isAsked = false;

// A page cannot schedule a notification ahead: its own timer keeps counting in a hidden tab, and
// at the end the wake-up tells it. What a period's start does here is ask, the first time in a run
// and never at load, whether that wake-up may show a notification; a refusal only means none.
export const periodEndAlarm: PeriodEndAlarm = {
  schedule() {
    if (isAsked || typeof Notification === 'undefined') return;
    isAsked = true;
    if (Notification.permission === 'default') Notification.requestPermission().catch(() => undefined);
  },
  // Nothing was scheduled, so there is nothing to take back.
  cancel() {},
};
