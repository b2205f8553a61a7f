import type { PeriodEndAlarm } from './types';

// The page tells the end itself, in its tab title; there is nothing to schedule.
export const periodEndAlarm: PeriodEndAlarm = {
  schedule() {},
  cancel() {},
};
