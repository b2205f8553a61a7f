import { useCallback, useEffect, useRef } from 'react';

import { periodClock } from '../platform/periodClock';
import { periodEndAlarm } from '../platform/periodEnd';
import { finishTitle, periodEndsAt, type CounterState } from './counterState';
import { playAlarm, stopTrack } from './players';
import { wakeUp } from './wakeUp';

// The end of a period: the bell rings, the app comes to the front and the track stops. The phone
// may pause the app's code in the background, so while a period runs the phone's alarm is set for
// its end. Like the service, it stays set until the user ends the period (the returned cancel) or
// the period ends; an end told already, while the app was gone, does not ring again.
export function usePeriodEndAlarm(state: CounterState) {
  const { isPlaying, startedAt, remainingAtStart, work, finishDialog, isEndTold } = state;
  const isScheduled = useRef(false);

  // Told once: in the background the phone's alarm rings and brings the timer up; otherwise the
  // app does. This runs before the alarm is taken back below.
  useEffect(() => {
    if (!finishDialog || isEndTold) return;
    if (!periodEndAlarm.isToldBySystem()) {
      wakeUp({ title: finishTitle(work) });
      playAlarm();
    }
    stopTrack();
  }, [finishDialog, isEndTold, work]);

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

  return useCallback(() => {
    if (!isScheduled.current) return;
    isScheduled.current = false;
    periodEndAlarm.cancel();
  }, []);
}
