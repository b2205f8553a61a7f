import type { PeriodEndAlarm } from './types';

// A page cannot schedule a notification ahead: its own timer keeps counting in a hidden tab (a
// worker keeps it on time), and at the end the page rings the bell and its wake-up tells it.
export const periodEndAlarm: PeriodEndAlarm = {
  schedule() {},
  cancel() {},
  refresh() {},
  isToldBySystem: () => false,
};
