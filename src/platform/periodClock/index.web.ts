import type { PeriodClock } from './types';

export const periodClock: PeriodClock = { now: () => performance.now() };
