import { requireNativeModule } from 'expo';

import type { PeriodClock } from './types';

// JS's own monotonic clock stops while the phone is in deep sleep, and the wall clock moves when the
// user sets the time; the phone's clock since boot does neither. It starts again from zero with
// every boot, so a time on it means something only together with the boot's number.
const bootClock = requireNativeModule<{ elapsedRealtime(): number; bootCount(): number }>('BootClock');

export const periodClock: PeriodClock = {
  now: () => bootClock.elapsedRealtime(),
  bootCount: () => bootClock.bootCount(),
};
