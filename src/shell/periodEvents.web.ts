import type { WatchPeriodEvents } from './periodEvents.types';

// A page hears of nothing while it is closed, and while it is open its timer screen's own ticks
// end the period: the owner of the period watches from the first period on.
export const watchPeriodEvents: WatchPeriodEvents = () => undefined;
