import { useEffect, useEffectEvent } from 'react';

import { backgroundTimer } from '../platform/backgroundTimer';
import { periodClock } from '../platform/periodClock';

const TICK_MS = 1000;

// While a period runs, the app-wide background timer ticks once a second from its last start;
// each tick reads the period clock, so a late tick never loses a second and a phone that slept
// has counted the time it slept.
export function usePeriodClock(isPlaying: boolean, startedAt: number, onTick: (now: number) => void) {
  const tick = useEffectEvent(onTick);

  useEffect(() => {
    if (!isPlaying) return;
    backgroundTimer.start(TICK_MS, () => tick(periodClock.now()));
    return () => backgroundTimer.stop();
  }, [isPlaying, startedAt]);
}
