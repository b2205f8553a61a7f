export type RunningPeriod = {
  period: 'Work' | 'Rest' | 'Long rest';
  listName: string;
  // Wall-clock time at which the countdown reads 0:00.
  zeroAt: number;
};

// A paused period's notification: its period, its list and the time it has left, in seconds.
export type PausedPeriod = { period: RunningPeriod['period']; listName: string; left: number };

// Keeps the app's code running while a period runs with the app in the background, and shows the
// countdown outside the app. Starting again replaces what is shown; stop() ends it.
export type PeriodService = {
  start(running: RunningPeriod): void;
  stop(): void;
  // Stops a service that an earlier run of the app left up, with its countdown, where this run
  // has started none.
  stopLeftOver(): void;
  // Shows the notification of a paused period, with its "Continue" and "Stop", in place of any
  // shown before; none takes it away.
  showPaused(paused: PausedPeriod | undefined): void;
  // Shows the countdown again (after the user has allowed notifications).
  refresh(): void;
  // The app's run ends: nothing of its queue is left to do.
  endRun(): void;
};
