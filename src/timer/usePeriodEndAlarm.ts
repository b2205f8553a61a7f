import { useEffect } from 'react';

import { periodEndAlarm } from '../platform/periodEnd';
import { finishTitle, type CounterState } from './counterState';
import { playAlarm, stopTrack } from './players';
import { wakeUp } from './wakeUp';

// The end of a period: the app comes to the front, the bell rings and the track stops. The phone
// may pause the app's code in the background, so while a period runs the system is also asked to
// tell its end.
export function usePeriodEndAlarm({
  isPlaying,
  startedAt,
  remainingAtStart,
  work,
  finishDialog,
}: CounterState) {
  useEffect(() => {
    if (!isPlaying) return;
    periodEndAlarm.schedule(Date.now() + (remainingAtStart + 1) * 1000, finishTitle(work));
    return () => periodEndAlarm.cancel();
  }, [isPlaying, startedAt, remainingAtStart, work]);

  useEffect(() => {
    if (!finishDialog) return;
    wakeUp({ title: finishTitle(work) });
    playAlarm();
    stopTrack();
  }, [finishDialog, work]);
}
