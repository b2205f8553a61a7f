import type { PeriodService } from './types';

// A browser tab has no foreground service: the background timer's worker keeps the count going in
// a hidden tab, and the tab's title tells the end.
export const periodService: PeriodService = {
  start() {},
  stop() {},
  stopLeftOver() {},
  showPaused() {},
  refresh() {},
  endRun() {},
};
