import { useEffect } from 'react';

import { periodService } from '../platform/periodService';
import { shownPeriodName, type CounterState } from './counterState';

// A running period, work or rest, keeps the app counting in the background and shows its countdown
// outside the app; "Pause", "Stop", leaving the screen and the period's end stop it.
export function usePeriodService(state: CounterState, listName: string) {
  const { isPlaying, startedAt, remainingAtStart } = state;
  const period = shownPeriodName(state);
  useEffect(() => {
    if (!isPlaying) return;
    periodService.start({
      period,
      listName,
      zeroAt: Date.now() + remainingAtStart * 1000,
    });
    return () => periodService.stop();
  }, [isPlaying, startedAt, remainingAtStart, period, listName]);
}
