import { useCallback, useEffect, useRef } from 'react';

import { periodClock } from '../platform/periodClock';
import { periodEndAlarm } from '../platform/periodEnd';
import { finishTitle, periodEndsAt, type CounterState } from './counterState';
import { playAlarm, stopTrack } from './players';
import { wakeUp } from './wakeUp';

// The end of a period: the app comes to the front, the bell rings and the track stops. The phone
// may pause the app's code in the background, so while a period runs the system is also asked to
// tell its end. Like the service, that stays asked until the user ends the period (the returned
// cancel) or it ends; an end told already, while the app was gone, does not ring again.
export function usePeriodEndAlarm(state: CounterState) {
  const { isPlaying, startedAt, remainingAtStart, work, finishDialog, isEndTold } = state;
  const isScheduled = useRef(false);

  useEffect(() => {
    if (isPlaying) {
      isScheduled.current = true;
      const endsAt = periodEndsAt({ startedAt, remainingAtStart });
      periodEndAlarm.schedule(Date.now() + endsAt - periodClock.now(), finishTitle(work));
    } else if (isScheduled.current) {
      isScheduled.current = false;
      periodEndAlarm.cancel();
    }
  }, [isPlaying, startedAt, remainingAtStart, work]);

  useEffect(() => {
    if (!finishDialog || isEndTold) return;
    wakeUp({ title: finishTitle(work) });
    playAlarm();
    stopTrack();
  }, [finishDialog, isEndTold, work]);

  return useCallback(() => {
    if (!isScheduled.current) return;
    isScheduled.current = false;
    periodEndAlarm.cancel();
  }, []);
}
