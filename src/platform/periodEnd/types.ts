// Tells the user that a period is over even when the app's code is not running to do it.
export type PeriodEndAlarm = {
  schedule(atMs: number, title: string): void;
  cancel(): void;
};
