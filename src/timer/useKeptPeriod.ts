import { useCallback, useEffect, useEffectEvent, type Dispatch } from 'react';

import {
  dropPeriod,
  finishPeriod,
  keepPeriod,
  localDayOf,
  queryWorkPeriodCounts,
  takeKeptPeriod,
} from '../index';
import { showError } from '../ui/showError';
import { periodEndsAt, type CounterAction, type CounterState } from './counterState';
import { keptOf, resumeKept } from './keptPeriod';
import { readClocks } from './resumePeriod';

// The period under way outlives the app: it is kept at every command, not at every tick, and a
// Counter of its list that is shown afresh (a new start of the app) comes back to it. A period
// whose end came while the app was gone is counted here once and shown finished, without a bell.
export function useKeptPeriod(state: CounterState, dispatch: Dispatch<CounterAction>, taskListId: number) {
  const { finishDialog, isEndTold } = state;

  // A finished work period's number in the day it ended, for the long rest that may follow it.
  const countDay = useCallback(
    (endedAt: number) =>
      queryWorkPeriodCounts(localDayOf(endedAt)).then((counts) =>
        dispatch({ type: 'counted', workPeriodOfDay: counts.get(taskListId) ?? 0 }),
      ),
    [dispatch, taskListId],
  );

  useEffect(() => {
    let isCurrent = true;
    takeKeptPeriod().then((kept) => {
      if (!isCurrent || kept?.taskListId !== taskListId) return;
      const clocks = readClocks();
      const period = resumeKept(kept.period, clocks);
      if (!period) {
        dropPeriod().catch(showError);
        return;
      }
      dispatch({ type: 'resume', period, now: clocks.period });
      if (period.phase !== 'finished' || !period.work) return;
      const endedAt = period.endedAt ?? clocks.wall;
      const counted =
        period.endedAt === undefined ? Promise.resolve() : finishPeriod(taskListId, period, endedAt);
      counted.then(() => countDay(endedAt)).catch(showError);
    }, showError);
    return () => {
      isCurrent = false;
    };
  }, [dispatch, taskListId, countDay]);

  // A late tick (a hidden tab, a sleeping phone) still gives the moment the period ended.
  const keepEnd = useEffectEvent(() => {
    const clocks = readClocks();
    const endedAt = clocks.wall - Math.max(clocks.period - periodEndsAt(state), 0);
    finishPeriod(taskListId, { work: state.work, length: state.periodLength }, endedAt)
      .then(() => (state.work ? countDay(endedAt) : undefined))
      .catch(showError);
  });
  useEffect(() => {
    if (finishDialog && !isEndTold) keepEnd();
  }, [finishDialog, isEndTold]);

  // What a command leaves: the period under way, or nothing once the Counter is idle. The end is
  // kept with its count, above.
  const keep = useCallback(
    (next: CounterState) => {
      if (next.finishDialog) return;
      const period = keptOf(next, readClocks());
      (period ? keepPeriod(taskListId, period) : dropPeriod()).catch(showError);
    },
    [taskListId],
  );

  const drop = useCallback(() => {
    dropPeriod().catch(showError);
  }, []);

  return { keep, drop };
}
