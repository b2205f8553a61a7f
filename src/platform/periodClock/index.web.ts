import type { PeriodClock } from './types';

// A page's clock starts with the page: a time on it means nothing to the next page.
export const periodClock: PeriodClock = { now: () => performance.now(), bootCount: () => undefined };
