// Tells the user that a period is over even when the app's code is not running to do it.
export type PeriodEndAlarm = {
  // Sets the phone's alarm for the end (wall-clock ms), in place of any set before.
  schedule(atMs: number, title: string): void;
  // Takes back an alarm that has not rung.
  cancel(): void;
  // Sets again the alarm wanted now (after the user has allowed notifications).
  refresh(): void;
  // The end at hand is told by the phone's alarm, with its bell: the app rings none of its own.
  isToldBySystem(): boolean;
};
