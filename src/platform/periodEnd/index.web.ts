import type { PeriodEndAlarm } from './types';

// A page cannot schedule a notification ahead: its own timer keeps counting in a hidden tab (a
// worker keeps it on time), so the app always rings the end itself and its wake-up tells it.
export const periodEndAlarm: PeriodEndAlarm = {
  arm: () => Promise.resolve(false),
  disarm: () => Promise.resolve(),
  canRing: () => Promise.resolve(false),
  onRung: () => () => undefined,
  clearShown: () => undefined,
};
