import { AppState } from 'react-native';

import {
  dropPeriod,
  finishPeriod,
  keepPeriod,
  localDayOf,
  queryTaskLists,
  queryWorkPeriodCounts,
  takeKeptPeriod,
} from '../index';
import { periodClock } from '../platform/periodClock';
import { periodEndAlarm } from '../platform/periodEnd';
import type { EndTelling, PeriodAction } from '../platform/periodEnd/types';
import { periodService } from '../platform/periodService';
import { vibrate } from '../platform/vibration';
import {
  DEFAULT_SETTINGS,
  readOptions,
  readSettings,
  type EndAlert,
  type OptionsRecord,
} from '../store/preferences';
import { showError } from '../ui/showError';
import { periodEndsAt, type CounterState } from './counterState';
import { finishTitle, shownPeriodName } from './counterText';
import {
  keptOf,
  keptRunning,
  readClocks,
  resumeKept,
  wallTimeOf,
  type Clocks,
  type ResumedPeriod,
} from './keptPeriod';
import { isLongRestDue } from './longRest';
import { playAlarm, stopTrack } from './players';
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
// The phone's alarm may tell an end a moment before the period clock reaches it.
const EARLY_END_MS = 5000;
// A period that starts by itself starts this long after the end before it.
export const AUTO_START_MS = 10_000;

// The period that starts by itself, and when (on the period clock).
export type AutoStart = { period: 'Work' | 'Rest'; startsAt: number };

// What a period's end left: its end on the period clock, the finished work period's number in its
// day for its list (0 after a rest), for the long rest that may follow, and the period that starts
// by itself after it, if one does.
export type EndedPeriod = {
  taskListId: number;
  endsAt: number;
  workPeriodOfDay: number;
  autoStart?: AutoStart;
};

// A button of a notification pressed, done by the owner with or without a timer screen; `now` is
// its moment on the period clock.
export type OutsideCommand = {
  taskListId: number;
  action: PeriodAction;
  now: number;
  workPeriodOfDay: number;
};

// A period that started by itself, with the count of the work period before it.
export type StartedPeriod = {
  taskListId: number;
  period: 'Work' | 'Rest';
  startsAt: number;
  workPeriodOfDay: number;
};

type Period = { work: boolean; length: number; isLongRest: boolean; endsAt: number };

type Running = Period & {
  taskListId: number;
  listName: string;
  alert: EndAlert;
  // The end on the wall clock as it stood when the alarm was set.
  wallEnd: number;
  // Whether the phone's alarm, as last set or taken back, will ring this end.
  isPhoneRinging: Promise<boolean>;
  isTakenBack: boolean;
  endTimer: ReturnType<typeof setTimeout>;
  takeBackTimer?: ReturnType<typeof setTimeout>;
  // A period that starts by itself runs from here, after its end before.
  startTimer?: ReturnType<typeof setTimeout>;
};

type Owned = {
  running?: Running;
  // Counts the user's commands: one given while an end was being settled wins over what the end
  // would start by itself.
  commands: number;
  // The last end reached, which a screen that comes late still hears.
  ending?: Promise<EndedPeriod>;
  endListeners: Set<(ended: EndedPeriod) => void>;
  startListeners: Set<(started: StartedPeriod) => void>;
  commandListeners: Set<(command: OutsideCommand) => void>;
  releases: (() => void)[];
};

const owned: Owned = {
  commands: 0,
  endListeners: new Set(),
  startListeners: new Set(),
  commandListeners: new Set(),
  releases: [],
};

// The end as its notification tells it: the finish dialog's title and its buttons.
const telling = ({ work }: Pick<Running, 'work'>): EndTelling => ({
  title: finishTitle(work),
  next: work ? ['Work', 'Rest'] : ['Work', 'Complete'],
});
const arm = (p: Running) => periodEndAlarm.arm(p.wallEnd, telling(p), p.alert);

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
  p.isPhoneRinging = arm(p);
}

function watch() {
  if (owned.releases.length > 0) return;
  const subscription = AppState.addEventListener('change', onAppChange);
  owned.releases.push(
    () => subscription.remove(),
    periodEndAlarm.onRung(() => rungByPhone()),
    periodEndAlarm.onAction((action) => actFromOutside(action)),
  );
}

function release(p: Running) {
  clearTimeout(p.endTimer);
  clearTimeout(p.takeBackTimer);
  clearTimeout(p.startTimer);
  if (owned.running === p) owned.running = undefined;
}

// Sets up everything a running period needs outside the screen: its countdown outside the app, the
// phone's alarm and the moment of its end, which comes whether or not a timer screen is there.
function own(taskListId: number, listName: string, period: Period, alert: EndAlert, clocks = readClocks()) {
  watch();
  if (owned.running) release(owned.running);
  const wallEnd = wallTimeOf(period.endsAt, clocks);
  const p: Running = {
    ...period,
    taskListId,
    listName,
    alert,
    wallEnd,
    isTakenBack: false,
    isPhoneRinging: periodEndAlarm.arm(wallEnd, telling(period), alert),
    endTimer: setTimeout(() => void reachEnd(), Math.max(period.endsAt - clocks.period, 0)),
  };
  owned.running = p;
  periodService.start({ period: shownPeriodName(p), listName, zeroAt: wallEnd - 1000 });
  planTakeBack(p);
  return p;
}

// Ends a period before its end, at the user's word (also one of a run that has gone, whose list
// is deleted): nothing is left to ring or run.
function letGo() {
  owned.commands += 1;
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
  return !(await periodEndAlarm.canRing(p.alert).catch(() => false));
}

// The app's own telling of the end, as the user chose it: the bell, the bell and a vibration, or
// the vibration alone.
function tellHere(p: Running) {
  const { title, next } = telling(p);
  wakeUp({ title, next });
  if (p.alert !== 'Vibration only') playAlarm();
  if (p.alert !== 'Bell') vibrate();
}

// A period's end, in one order whoever reaches it first (the screen's tick, the owner's own timer,
// the phone's alarm): ring or not, count once, keep the record finished, and stop the service, or
// set up the period that starts by itself.
function reachEnd(isToldByPhone = false): Promise<EndedPeriod> | undefined {
  const p = owned.running;
  // A period that has only just started by itself has not ended: the end heard is the one before.
  if (!p || periodClock.now() < p.endsAt - EARLY_END_MS) return owned.ending;
  release(p);
  const commands = owned.commands;
  // The end's own moment, also when a late tick or an early alarm tells it.
  const endedAt = wallTimeOf(p.endsAt);
  const ending = (async () => {
    stopTrack();
    if (await ringsHere(p, isToldByPhone)) tellHere(p);
    const { workPeriodOfDay } = await counted(p.taskListId, p, endedAt);
    const autoStart = await startNextLater(p, workPeriodOfDay, () => owned.commands === commands);
    if (!autoStart) periodService.stop();
    return { taskListId: p.taskListId, endsAt: p.endsAt, workPeriodOfDay, autoStart };
  })();
  owned.ending = ending;
  ending.then(
    (ended) => owned.endListeners.forEach((listener) => listener(ended)),
    () => undefined,
  );
  return ending;
}

// Counted once, with the record kept finished in the same step.
async function counted(taskListId: number, p: Pick<Running, 'work' | 'length'>, endedAt: number) {
  await finishPeriod(taskListId, p, endedAt);
  return countOf(taskListId, p.work, endedAt);
}

// The day's count of a finished work period's list, read back.
async function countOf(taskListId: number, work: boolean, endedAt: number) {
  if (!work) return { workPeriodOfDay: 0 };
  const counts = await queryWorkPeriodCounts(localDayOf(endedAt));
  return { workPeriodOfDay: counts.get(taskListId) ?? 0 };
}

// The period that starts by itself after an end, where the user chose so: a rest after work, work
// after a rest, but never work after a long rest, which ends a cycle.
export function nextByItself(
  ended: Pick<Period, 'work' | 'isLongRest'>,
  workPeriodOfDay: number,
  options: OptionsRecord,
  lengths: { workTime: number; restTime: number },
): Omit<Period, 'endsAt'> | undefined {
  if (ended.work) {
    if (!options.autoStartRests) return undefined;
    const isLongRest = isLongRestDue(workPeriodOfDay, options);
    const minutes = isLongRest && options.longRestTime !== null ? options.longRestTime : lengths.restTime;
    return { work: false, length: minutes * 60, isLongRest };
  }
  if (!options.autoStartWork || ended.isLongRest) return undefined;
  return { work: true, length: lengths.workTime * 60, isLongRest: false };
}

// The next period is owned at once, so that its countdown and alarm are set on time even with the
// app's code asleep, and it runs from AUTO_START_MS after the end; a press of the user's before
// then takes its place.
async function startNextLater(
  p: Running,
  workPeriodOfDay: number,
  isUntouched: () => boolean,
): Promise<AutoStart | undefined> {
  const [options, settings] = await Promise.all([readOptions(), readSettings()]);
  const lengths = settings.kind === 'record' ? settings.value : DEFAULT_SETTINGS;
  const next = nextByItself(p, workPeriodOfDay, options, lengths);
  if (!next || !isUntouched()) return undefined;
  const startsAt = p.endsAt + AUTO_START_MS;
  const period = { ...next, endsAt: startsAt + (next.length + 1) * 1000 };
  const clocks = readClocks();
  await keepPeriod(p.taskListId, keptRunning(period, clocks));
  if (!isUntouched()) return undefined;
  const started = own(p.taskListId, p.listName, period, options.endAlert, clocks);
  const autoStart: AutoStart = { period: next.work ? 'Work' : 'Rest', startsAt };
  started.startTimer = setTimeout(
    () => {
      const event = { taskListId: p.taskListId, ...autoStart, workPeriodOfDay };
      owned.startListeners.forEach((listener) => listener(event));
    },
    Math.max(startsAt - clocks.period, 0),
  );
  return autoStart;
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

// The seconds a running period shows at `now`, as its clock counts them.
const leftAt = (endsAt: number, now: number) => Math.max(Math.ceil((endsAt - now) / 1000) - 1, 0);

// The lengths of the next period: work, a rest, or the long rest that the day's count makes due.
async function nextPeriod(work: boolean, taskListId: number, endedAt: number, now: number) {
  const [options, settings] = await Promise.all([readOptions(), readSettings()]);
  const { workTime, restTime } = settings.kind === 'record' ? settings.value : DEFAULT_SETTINGS;
  const { workPeriodOfDay } = await countOf(taskListId, true, endedAt);
  const isLongRest = !work && isLongRestDue(workPeriodOfDay, options);
  const minutes = work
    ? workTime
    : isLongRest && options.longRestTime !== null
      ? options.longRestTime
      : restTime;
  const length = minutes * 60;
  return {
    period: { work, length, isLongRest, endsAt: now + (length + 1) * 1000 },
    options,
    workPeriodOfDay,
  };
}

// A notification's button, done as the timer screen's button of that name does it, on the period
// kept: one the button no longer fits (the period has moved on since) is left as it is.
async function actFromOutside(action: PeriodAction) {
  owned.commands += 1;
  const kept = await takeKeptPeriod();
  if (!kept) return;
  const { taskListId } = kept;
  const clocks = readClocks();
  const period = resumeKept(kept.period, clocks);
  if (!period) return;
  const listName =
    owned.running?.listName ?? (await queryTaskLists()).find((list) => list.id === taskListId)?.name ?? '';
  const isLongRest = period.isLongRest === true;
  const { work, length } = period;
  let workPeriodOfDay = 0;
  if (action === 'Pause' && period.phase === 'running') {
    const left = leftAt(periodEndsAt(period), clocks.period);
    await keepPeriod(taskListId, {
      phase: 'paused',
      work,
      length,
      left,
      ...(isLongRest ? { isLongRest } : {}),
    });
    letGo();
    periodService.showPaused({ period: shownPeriodName({ work, isLongRest }), listName, left });
  } else if (action === 'Continue' && period.phase === 'paused') {
    const resumed = { work, length, isLongRest, endsAt: clocks.period + (period.left + 1) * 1000 };
    await keepPeriod(taskListId, keptRunning(resumed, clocks));
    own(taskListId, listName, resumed, (await readOptions()).endAlert, clocks);
  } else if (
    (action === 'Stop' && period.phase === 'paused') ||
    (action === 'Complete' && period.phase === 'finished' && !work)
  ) {
    await dropPeriod();
    letGo();
    periodService.showPaused(undefined);
  } else if ((action === 'Work' || (action === 'Rest' && work)) && period.phase === 'finished') {
    const next = await nextPeriod(action === 'Work', taskListId, clocks.wall, clocks.period);
    workPeriodOfDay = next.workPeriodOfDay;
    await keepPeriod(taskListId, keptRunning(next.period, clocks));
    own(taskListId, listName, next.period, next.options.endAlert, clocks);
  } else {
    return;
  }
  const command = { taskListId, action, now: clocks.period, workPeriodOfDay };
  owned.commandListeners.forEach((listener) => listener(command));
}

export type ResumedKept = {
  taskListId: number;
  period: ResumedPeriod;
  clocks: Clocks;
  ended?: { workPeriodOfDay: number };
};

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
    owned.commands += 1;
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
      next.options.endAlert,
      clocks,
    );
    return keeping;
  },

  // Allowed more by the user since (notifications, the end's channel, exact alarms): the
  // countdown and the alarm of the running period are posted again.
  refresh() {
    periodService.refresh();
    const p = owned.running;
    if (p && !p.isTakenBack) p.isPhoneRinging = arm(p);
  },

  // The user left the period: nothing comes back of it.
  leave() {
    letGo();
    dropPeriod().catch(showError);
  },

  // The end, as the Counter's tick saw it; the same end the owner reaches on its own.
  reachEnd: () => reachEnd(),

  // Hears every end reached, with its count.
  onEnd(listener: (ended: EndedPeriod) => void) {
    owned.endListeners.add(listener);
    return () => {
      owned.endListeners.delete(listener);
    };
  },

  // Hears every button of a notification, once it is done.
  onCommand(listener: (command: OutsideCommand) => void) {
    owned.commandListeners.add(listener);
    return () => {
      owned.commandListeners.delete(listener);
    };
  },

  // Hears every period that starts by itself, at the moment it starts.
  onStart(listener: (started: StartedPeriod) => void) {
    owned.startListeners.add(listener);
    return () => {
      owned.startListeners.delete(listener);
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
      const { endAlert } = await readOptions();
      const { work, length } = period;
      own(
        taskListId,
        listName,
        { work, length, isLongRest: period.isLongRest === true, endsAt: periodEndsAt(period) },
        endAlert,
      );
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
    owned.endListeners.clear();
    owned.startListeners.clear();
    owned.commandListeners.clear();
    owned.releases.splice(0).forEach((stop) => stop());
  },
};
