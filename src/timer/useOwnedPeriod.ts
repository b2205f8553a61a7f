import { useEffect, useEffectEvent, useRef, useState, type Dispatch } from 'react';

import { periodClock } from '../platform/periodClock';
import { showError } from '../ui/showError';
import { periodEndsAt, type CounterAction, type CounterState } from './counterState';
import { periodOwner, type AutoStart, type OutsideCommand, type StartedPeriod } from './periodOwner';

// The timer screen's side of the period under way: every command goes to the period's owner, which
// keeps it, rings its end and counts it whether or not this screen is there; the screen comes back
// to what the period left, and hears of the end, its count, and the period that starts by itself.
export function useOwnedPeriod(
  state: CounterState,
  dispatch: Dispatch<CounterAction>,
  {
    taskListId,
    listName,
    onStartedByItself,
    onOutsideCommand,
  }: {
    taskListId: number;
    listName: string;
    onStartedByItself: (started: StartedPeriod) => void;
    onOutsideCommand: (command: OutsideCommand) => void;
  },
) {
  const { finishDialog, isEndTold } = state;
  // The finished work period's number in its day, once the store has counted it, and until then
  // the wait for it.
  const count = useRef<number | Promise<number>>(0);
  const listNameNow = useEffectEvent(() => listName);
  // The period kept from before has been taken back (or there was none to take).
  const [isAttached, setAttached] = useState(false);
  // The period that starts by itself after the finish dialog shown, if one does.
  const [autoStart, setAutoStart] = useState<AutoStart>();
  const isShowing = useEffectEvent((endsAt: number) => state.isPlaying && periodEndsAt(state) === endsAt);
  const startedByItself = useEffectEvent((started: StartedPeriod) => {
    setAutoStart(undefined);
    onStartedByItself(started);
  });
  const commandedOutside = useEffectEvent((command: OutsideCommand) => {
    setAutoStart(undefined);
    onOutsideCommand(command);
  });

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
    // An end the owner reached first (its own timer, the phone's alarm) shows at once, if the
    // screen still shows that period: by the time its count comes, the user may have started the
    // next one already.
    const stopHearingEnds = periodOwner.onEnd((ended) => {
      if (ended.taskListId !== taskListId) return;
      if (isShowing(ended.endsAt)) dispatch({ type: 'end' });
      setAutoStart(ended.autoStart);
    });
    const stopHearingStarts = periodOwner.onStart((started) => {
      if (started.taskListId === taskListId) startedByItself(started);
    });
    const stopHearingCommands = periodOwner.onCommand((command) => {
      if (command.taskListId === taskListId) commandedOutside(command);
    });
    return () => {
      isCurrent = false;
      stopHearingEnds();
      stopHearingStarts();
      stopHearingCommands();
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
    autoStart: finishDialog ? autoStart : undefined,
    // What a command leaves: the period under way, or none. Any command takes the place of the
    // period that would have started by itself. A period the store refuses to keep (its list is
    // gone, the disk is full) does not run on as if it were kept: it stops, and `onRefused` takes
    // the screen back to an idle timer.
    follow: (next: CounterState, onRefused: () => void) => {
      setAutoStart(undefined);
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

// The seconds left until a period starts by itself, a second at a time.
export function useSecondsUntil(startsAt: number | undefined) {
  const secondsUntil = () =>
    startsAt === undefined ? undefined : Math.max(Math.ceil((startsAt - periodClock.now()) / 1000), 0);
  const [seconds, setSeconds] = useState(secondsUntil);
  const [shownFor, setShownFor] = useState(startsAt);
  // Taken while rendering: the first frame of a new countdown already shows its seconds.
  if (shownFor !== startsAt) {
    setShownFor(startsAt);
    setSeconds(secondsUntil());
  }
  useEffect(() => {
    if (startsAt === undefined) return;
    const timer = setInterval(
      () => setSeconds(Math.max(Math.ceil((startsAt - periodClock.now()) / 1000), 0)),
      250,
    );
    return () => clearInterval(timer);
  }, [startsAt]);
  return seconds;
}
