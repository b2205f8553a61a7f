import { useCallback, useEffect, useRef } from 'react';

import { periodClock } from '../platform/periodClock';
import { periodService } from '../platform/periodService';
import { shownPeriodName, type CounterState } from './counterState';

// A running period, work or rest, keeps the app counting in the background and shows its countdown
// outside the app. Only the user ends it ("Pause", "Stop", leaving the screen, which calls the
// returned stop) or its end: the screen going away on its own (Android closing the app's window)
// leaves it running.
export function usePeriodService(state: CounterState, listName: string) {
  const { isPlaying, startedAt, remainingAtStart } = state;
  const period = shownPeriodName(state);
  const isStarted = useRef(false);

  useEffect(() => {
    if (isPlaying) {
      isStarted.current = true;
      periodService.start({
        period,
        listName,
        zeroAt: Date.now() + startedAt + remainingAtStart * 1000 - periodClock.now(),
      });
    } else if (isStarted.current) {
      isStarted.current = false;
      periodService.stop();
    }
  }, [isPlaying, startedAt, remainingAtStart, period, listName]);

  return useCallback(() => {
    if (!isStarted.current) return;
    isStarted.current = false;
    periodService.stop();
  }, []);
}
