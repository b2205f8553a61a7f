import { AppState } from 'react-native';

import {
  dropPeriod,
  finishPeriod,
  keepPeriod,
  localDayOf,
  queryWorkPeriodCounts,
  takeKeptPeriod,
} from '../index';
import { periodEndAlarm } from '../platform/periodEnd';
import { periodService } from '../platform/periodService';
import { finishTitle, periodEndsAt, shownPeriodName, type CounterState } from './counterState';
import { keptOf, readClocks, resumeKept, wallTimeOf, type Clocks, type ResumedPeriod } from './keptPeriod';
import { playAlarm, stopTrack } from './players';
import { showError } from '../ui/showError';
import { wakeUp } from './wakeUp';

// With the app in front its own bell tells the end: the phone's alarm is taken back this long
// before it, so that the two never ring together.
const LEAD_MS = 1500;
// A take-back that comes later than this before the end (the app's code was held up) could meet
// the alarm on its way to ringing: the alarm is left to ring, and the app rings nothing.
const CANCEL_MARGIN_MS = 500;
// An alarm set again on leaving the app needs this much time ahead to be taken by the phone.
const REARM_MARGIN_MS = 1000;
// The alarm is set on the wall clock: a wall clock that the user moved by more than this since
// puts the alarm at another moment, and then the app rings its own bell.
const WALL_SLACK_MS = 5000;

// What a period's end left: the finished work period's number in its day for its list (0 after a
// rest), for the long rest that may follow.
export type EndedPeriod = { taskListId: number; workPeriodOfDay: number };

type Running = {
  taskListId: number;
  listName: string;
  work: boolean;
  length: number;
  isLongRest: boolean;
  // The end, on the period clock and on the wall clock as it stood when the alarm was set.
  endsAt: number;
  wallEnd: number;
  // Whether the phone's alarm, as last set or taken back, will ring this end.
  isPhoneRinging: Promise<boolean>;
  isTakenBack: boolean;
  endTimer: ReturnType<typeof setTimeout>;
  takeBackTimer?: ReturnType<typeof setTimeout>;
};

type Owned = {
  running?: Running;
  // The end under way, and the last one reached, which a screen that comes late still hears.
  ending?: Promise<EndedPeriod>;
  listeners: Set<(ended: EndedPeriod) => void>;
  releases: (() => void)[];
};

const owned: Owned = { listeners: new Set(), releases: [] };

const title = (p: Pick<Running, 'work'>) => finishTitle(p.work);

function planTakeBack(p: Running) {
  clearTimeout(p.takeBackTimer);
  if (AppState.currentState !== 'active' || p.isTakenBack) return;
  p.takeBackTimer = setTimeout(() => takeBack(p), Math.max(p.wallEnd - LEAD_MS - Date.now(), 0));
}

function takeBack(p: Running) {
  if (p.wallEnd - Date.now() < CANCEL_MARGIN_MS) return;
  const wasRinging = p.isPhoneRinging;
  p.isTakenBack = true;
  p.isPhoneRinging = periodEndAlarm.disarm().then(
    () => false,
    () => wasRinging,
  );
}

// Leaving the front before the end sets a taken-back alarm again, if the phone can still take it.
function onAppChange(state: string) {
  const p = owned.running;
  if (!p) return;
  if (state === 'active') {
    planTakeBack(p);
    return;
  }
  clearTimeout(p.takeBackTimer);
  if (!p.isTakenBack || p.wallEnd - Date.now() < REARM_MARGIN_MS) return;
  p.isTakenBack = false;
  p.isPhoneRinging = periodEndAlarm.arm(p.wallEnd, title(p));
}

function watch() {
  if (owned.releases.length > 0) return;
  const subscription = AppState.addEventListener('change', onAppChange);
  owned.releases.push(
    () => subscription.remove(),
    periodEndAlarm.onRung(() => rungByPhone()),
  );
}

function release(p: Running) {
  clearTimeout(p.endTimer);
  clearTimeout(p.takeBackTimer);
  if (owned.running === p) owned.running = undefined;
}

// Sets up everything a running period needs outside the screen: its countdown outside the app, the
// phone's alarm and the moment of its end, which comes whether or not a timer screen is there.
function own(
  taskListId: number,
  listName: string,
  period: Omit<Running, RunningSetUp>,
  clocks: Clocks = readClocks(),
) {
  watch();
  if (owned.running) release(owned.running);
  owned.ending = undefined;
  const wallEnd = wallTimeOf(period.endsAt, clocks);
  const p: Running = {
    ...period,
    taskListId,
    listName,
    wallEnd,
    isTakenBack: false,
    isPhoneRinging: periodEndAlarm.arm(wallEnd, title(period)),
    endTimer: setTimeout(() => void reachEnd(), Math.max(period.endsAt - clocks.period, 0)),
  };
  owned.running = p;
  periodService.start({
    period: shownPeriodName(p),
    listName,
    zeroAt: wallEnd - 1000,
  });
  planTakeBack(p);
}
type RunningSetUp = 'taskListId' | 'listName' | 'wallEnd' | 'isTakenBack' | 'isPhoneRinging' | 'endTimer';

// Ends a period before its end, at the user's word (also one of a run that has gone, whose list
// is deleted): nothing is left to ring or run.
function letGo() {
  if (owned.running) release(owned.running);
  periodEndAlarm.disarm().catch(() => undefined);
  periodService.stop();
}

// The bell rings here only where the phone's will not be heard: its alarm was taken back or
// refused, the wall clock was moved so that it rings at another moment, or notifications or the
// end's channel were turned off since (the phone then shows the end without a sound).
async function ringsHere(p: Running, isToldByPhone: boolean) {
  if (!isToldByPhone) {
    const isWallMoved = Math.abs(wallTimeOf(p.endsAt) - p.wallEnd) > WALL_SLACK_MS;
    if (isWallMoved && p.wallEnd - Date.now() > CANCEL_MARGIN_MS)
      await periodEndAlarm.disarm().catch(() => undefined);
    if (isWallMoved || !(await p.isPhoneRinging)) return true;
  }
  return !(await periodEndAlarm.canRing().catch(() => false));
}

// A period's end, in one order whoever reaches it first (the screen's tick, the owner's own timer,
// the phone's alarm): ring or not, count once, keep the record finished, stop the service.
function reachEnd(isToldByPhone = false): Promise<EndedPeriod> | undefined {
  const p = owned.running;
  if (!p) return owned.ending;
  release(p);
  // The end's own moment, also when a late tick or an early alarm tells it.
  const endedAt = wallTimeOf(p.endsAt);
  owned.ending = (async () => {
    stopTrack();
    if (await ringsHere(p, isToldByPhone)) {
      wakeUp({ title: title(p) });
      playAlarm();
    }
    const ended = await counted(p.taskListId, p, endedAt);
    periodService.stop();
    return ended;
  })();
  owned.ending.then(
    (ended) => owned.listeners.forEach((listener) => listener(ended)),
    () => undefined,
  );
  return owned.ending;
}

// Counted once, with the record kept finished in the same step.
async function counted(taskListId: number, p: Pick<Running, 'work' | 'length'>, endedAt: number) {
  await finishPeriod(taskListId, p, endedAt);
  return countOf(taskListId, p.work, endedAt);
}

// The day's count of a finished work period's list, read back.
async function countOf(taskListId: number, work: boolean, endedAt: number): Promise<EndedPeriod> {
  if (!work) return { taskListId, workPeriodOfDay: 0 };
  const counts = await queryWorkPeriodCounts(localDayOf(endedAt));
  return { taskListId, workPeriodOfDay: counts.get(taskListId) ?? 0 };
}

// The phone's alarm has shown the end. With the app's code asleep until then, or in a run the phone
// started for the event alone, the period may be known only from its record.
async function rungByPhone() {
  if (owned.running) {
    if (AppState.currentState === 'active') periodEndAlarm.clearShown();
    await reachEnd(true);
    return;
  }
  await settleKept();
}

export type ResumedKept = { taskListId: number; period: ResumedPeriod; clocks: Clocks; ended?: EndedPeriod };

// The kept period as it stands now. One whose end has come is counted (by this run's own end, if
// this run owns it), and a service that a run now gone left up is stopped; one too old to have
// been told is dropped without a word, with nothing left set for it.
async function settleKept(): Promise<ResumedKept | undefined> {
  const kept = await takeKeptPeriod();
  if (!kept) return undefined;
  const { taskListId } = kept;
  const clocks = readClocks();
  const period = resumeKept(kept.period, clocks);
  const isOwned = owned.running?.taskListId === taskListId;
  if (!period) {
    await dropPeriod();
    periodEndAlarm.disarm().catch(() => undefined);
    periodService.stopLeftOver();
    return undefined;
  }
  if (period.phase === 'running') return { taskListId, period, clocks };
  if (!isOwned) periodService.stopLeftOver();
  if (period.phase !== 'finished') return { taskListId, period, clocks };
  const { endedAt } = period;
  const ended = await (isOwned
    ? reachEnd()
    : endedAt === undefined
      ? countOf(taskListId, period.work, clocks.wall)
      : counted(taskListId, period, endedAt));
  return { taskListId, period, clocks, ended };
}

export const periodOwner = {
  watch,

  // What a command of the Counter leaves: a period running, paused or none. It is kept as it is,
  // so that the period comes back after the app has gone; resolves once it is kept, or rejects
  // with why the store refused it.
  follow(taskListId: number, listName: string, next: CounterState): Promise<void> {
    const clocks = readClocks();
    const kept = keptOf(next, clocks);
    const keeping = kept ? keepPeriod(taskListId, kept) : dropPeriod();
    if (!next.isPlaying) {
      letGo();
      return keeping;
    }
    own(
      taskListId,
      listName,
      { work: next.work, length: next.periodLength, isLongRest: next.isLongRest, endsAt: periodEndsAt(next) },
      clocks,
    );
    return keeping;
  },

  // Allowed more by the user since (notifications, the end's channel, exact alarms): the
  // countdown and the alarm of the running period are posted again.
  refresh() {
    periodService.refresh();
    const p = owned.running;
    if (p && !p.isTakenBack) p.isPhoneRinging = periodEndAlarm.arm(p.wallEnd, title(p));
  },

  // The user left the period: nothing comes back of it.
  leave() {
    letGo();
    dropPeriod().catch(showError);
  },

  // The end, as the Counter's tick saw it; the same end the owner reaches on its own.
  reachEnd: () => reachEnd(),

  // Whether a period of the list runs now.
  runs: (taskListId: number) => owned.running?.taskListId === taskListId,

  // Hears every end reached, with its count.
  onEnd(listener: (ended: EndedPeriod) => void) {
    owned.listeners.add(listener);
    return () => {
      owned.listeners.delete(listener);
    };
  },

  // A Counter of the list shown afresh comes back to what its period left. A running period still
  // owned by this run goes on as it is; one from a run that has gone sets its service and alarm
  // again, once.
  async attach(taskListId: number, listName: string): Promise<ResumedKept | undefined> {
    const isOwned = owned.running?.taskListId === taskListId;
    const resumed = await settleKept();
    if (resumed?.taskListId !== taskListId) return undefined;
    const { period } = resumed;
    if (period.phase === 'running' && !isOwned) {
      own(taskListId, listName, {
        work: period.work,
        length: period.length,
        isLongRest: period.isLongRest === true,
        endsAt: periodEndsAt(period),
      });
    }
    return resumed;
  },

  // The phone's alarm or a killed app's next start: the kept period is settled without a screen.
  settleKept,

  // A list deleted with its period under way, whether or not its timer screen is there.
  letGo,

  // The app's run ends: its timers and watches go with it.
  endRun() {
    periodService.endRun();
    if (owned.running) release(owned.running);
    owned.ending = undefined;
    owned.listeners.clear();
    owned.releases.splice(0).forEach((stop) => stop());
  },
};
