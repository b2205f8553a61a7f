import { useEffect } from 'react';

import { periodService } from '../platform/periodService';
import type { CounterState } from './counterState';

// A running period, work or rest, keeps the app counting in the background and shows its countdown
// outside the app; "Pause", "Stop", leaving the screen and the period's end stop it.
export function usePeriodService(
  { isPlaying, startedAt, remainingAtStart, work }: CounterState,
  listName: string,
) {
  useEffect(() => {
    if (!isPlaying) return;
    periodService.start({
      period: work ? 'Work' : 'Rest',
      listName,
      zeroAt: Date.now() + remainingAtStart * 1000,
    });
    return () => periodService.stop();
  }, [isPlaying, startedAt, remainingAtStart, work, listName]);
}
