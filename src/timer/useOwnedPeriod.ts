import { useEffect, useEffectEvent, useRef, useState, type Dispatch } from 'react';

import { showError } from '../ui/showError';
import type { CounterAction, CounterState } from './counterState';
import { periodOwner } from './periodOwner';

// The timer screen's side of the period under way: every command goes to the period's owner, which
// keeps it, rings its end and counts it whether or not this screen is there; the screen comes back
// to what the period left, and hears of the end and its count.
export function useOwnedPeriod(
  state: CounterState,
  dispatch: Dispatch<CounterAction>,
  { taskListId, listName }: { taskListId: number; listName: string },
) {
  const { finishDialog, isEndTold } = state;
  // The finished work period's number in its day, once the store has counted it, and until then
  // the wait for it.
  const count = useRef<number | Promise<number>>(0);
  const listNameNow = useEffectEvent(() => listName);
  // The period kept from before has been taken back (or there was none to take).
  const [isAttached, setAttached] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    periodOwner.attach(taskListId, listNameNow()).then(
      (kept) => {
        if (!isCurrent) return;
        // In one update with what it brings back, so no frame shows the idle Counter in between.
        setAttached(true);
        if (!kept) return;
        dispatch({ type: 'resume', period: kept.period, now: kept.clocks.period });
        if (!kept.ended) return;
        const { workPeriodOfDay } = kept.ended;
        count.current = workPeriodOfDay;
        dispatch({ type: 'counted', workPeriodOfDay });
      },
      (error: unknown) => {
        if (isCurrent) setAttached(true);
        showError(error);
      },
    );
    // An end the owner reached first (its own timer, the phone's alarm) shows at once; by the time
    // its count comes, the user may have started the next period already.
    const stopHearing = periodOwner.onEnd((ended) => {
      if (ended.taskListId === taskListId && !periodOwner.runs(taskListId)) dispatch({ type: 'end' });
    });
    return () => {
      isCurrent = false;
      stopHearing();
    };
  }, [dispatch, taskListId]);

  useEffect(() => {
    if (!finishDialog || isEndTold) return;
    const ending = periodOwner.reachEnd();
    if (!ending) return;
    const counting = ending.then(({ workPeriodOfDay }) => {
      if (count.current === counting) count.current = workPeriodOfDay;
      dispatch({ type: 'counted', workPeriodOfDay });
      return workPeriodOfDay;
    });
    count.current = counting;
    counting.catch(showError);
  }, [dispatch, finishDialog, isEndTold]);

  return {
    isAttached,
    // What a command leaves: the period under way, or none. A period the store refuses to keep
    // (its list is gone, the disk is full) does not run on as if it were kept: it stops, and
    // `onRefused` takes the screen back to an idle timer.
    follow: (next: CounterState, onRefused: () => void) => {
      if (next.finishDialog) return;
      periodOwner.follow(taskListId, listName, next).catch((error: unknown) => {
        showError(error);
        if (!next.isPlaying) return;
        periodOwner.letGo();
        onRefused();
      });
    },
    leave: () => periodOwner.leave(),
    // Runs `then` with the count of the period just finished, at once if the store has given it.
    withCount: (then: (workPeriodOfDay: number) => void) => {
      const known = count.current;
      if (typeof known === 'number') then(known);
      else known.then(then, () => undefined);
    },
  };
}
