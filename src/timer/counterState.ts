import { DEFAULT_OPTIONS, type OptionsRecord, type SettingsRecord } from '../store/preferences';
import type { ResumedPeriod } from './keptPeriod';
import { longRestAhead } from './longRest';

export type CounterCommand = 'Start' | 'Pause' | 'Continue' | 'Stop';

export type CounterState = {
  mins: number;
  secs: number;
  workTime: number;
  restTime: number;
  name: 'Start' | 'Pause' | 'Continue';
  work: boolean;
  finishDialog: boolean;
  isPlaying: boolean;
  sound: boolean;
  // The running period is measured from its last start, on the monotonic clock.
  startedAt: number;
  remainingAtStart: number;
  // The whole length of the period shown, in seconds, as it was when the period was set up.
  periodLength: number;
  // The long rest and the screen's keeping awake, from the options record.
  options: OptionsRecord;
  // The finished work period's number in its day for this list, once the store has counted it.
  workPeriodOfDay: number;
  // The rest period shown is a long rest.
  isLongRest: boolean;
  // The period's end has been told already (by the phone's alarm while the app was gone): the
  // finish dialog shows it without ringing again.
  isEndTold: boolean;
};

export type CounterAction =
  | { type: 'command'; command: CounterCommand; now: number }
  | { type: 'tick'; now: number }
  // The period's owner reached the end first (the phone's alarm may tell it a moment early).
  | { type: 'end' }
  | { type: 'next'; period: 'Work' | 'Rest'; now: number; workPeriodOfDay?: number }
  | { type: 'complete' }
  | { type: 'settings'; record: SettingsRecord }
  | { type: 'options'; record: OptionsRecord }
  | { type: 'counted'; workPeriodOfDay: number }
  | { type: 'resume'; period: ResumedPeriod; now: number };

export const initialCounterState: CounterState = {
  mins: 25,
  secs: 0,
  workTime: 25,
  restTime: 5,
  name: 'Start',
  work: true,
  finishDialog: false,
  isPlaying: false,
  sound: true,
  startedAt: 0,
  remainingAtStart: 0,
  periodLength: 25 * 60,
  options: DEFAULT_OPTIONS,
  workPeriodOfDay: 0,
  isLongRest: false,
  isEndTold: false,
};

// How far the period shown has come, in whole seconds: it moves with the clock and holds still
// while paused, and a finished period is full.
export const periodProgress = (s: CounterState) => ({
  elapsed: Math.max(s.periodLength - (s.mins * 60 + s.secs), 0),
  length: s.periodLength,
});

// When the running period reaches its end, on the monotonic clock of `startedAt`.
export const periodEndsAt = (s: Pick<CounterState, 'startedAt' | 'remainingAtStart'>) =>
  s.startedAt + (s.remainingAtStart + 1) * 1000;

// What the route tells the header buttons: a period is under way while running or paused.
export const isUnderWay = (s: CounterState) => s.isPlaying || (s.name === 'Continue' && !s.finishDialog);

const start = (s: CounterState, now: number): CounterState => ({
  ...s,
  isEndTold: false,
  name: 'Pause',
  isPlaying: true,
  startedAt: now,
  remainingAtStart: s.mins * 60 + s.secs,
});

const idleWork = (s: CounterState): CounterState => ({
  ...s,
  mins: s.workTime,
  secs: 0,
  periodLength: s.workTime * 60,
  name: 'Start',
  isPlaying: false,
  finishDialog: false,
  work: true,
  workPeriodOfDay: 0,
  isLongRest: false,
});

// A period of N minutes shows N:00 at its start, one second less each second, 0:00 after
// N x 60 s, and ends one second later. A late tick catches up with the clock at once.
const end = (s: CounterState): CounterState =>
  s.isPlaying ? { ...s, mins: 0, secs: 0, finishDialog: true, isPlaying: false } : s;

function tick(s: CounterState, now: number): CounterState {
  if (!s.isPlaying) return s;
  const elapsed = Math.floor((now - s.startedAt) / 1000);
  if (elapsed > s.remainingAtStart) return end(s);
  const remaining = s.remainingAtStart - elapsed;
  return { ...s, mins: Math.floor(remaining / 60), secs: remaining % 60 };
}

const isIdle = (s: CounterState) => s.name === 'Start' && !s.finishDialog && !s.isPlaying;

// A period kept from before the app last went comes back only to a Counter that has not started.
function resume(s: CounterState, period: ResumedPeriod, now: number): CounterState {
  if (!isIdle(s)) return s;
  const base = {
    ...s,
    work: period.work,
    periodLength: period.length,
    finishDialog: false,
    isLongRest: period.isLongRest === true,
  };
  switch (period.phase) {
    case 'running':
      return tick(
        {
          ...base,
          name: 'Pause',
          isPlaying: true,
          startedAt: period.startedAt,
          remainingAtStart: period.remainingAtStart,
        },
        now,
      );
    case 'paused':
      return { ...base, name: 'Continue', mins: Math.floor(period.left / 60), secs: period.left % 60 };
    case 'finished':
      return { ...base, name: 'Pause', mins: 0, secs: 0, finishDialog: true, isEndTold: true };
  }
}

export function counterReducer(s: CounterState, action: CounterAction): CounterState {
  switch (action.type) {
    case 'command':
      switch (action.command) {
        case 'Start':
        case 'Continue':
          return start(s, action.now);
        case 'Pause': {
          const now = tick(s, action.now);
          return now.finishDialog ? now : { ...now, name: 'Continue', isPlaying: false };
        }
        case 'Stop':
          return idleWork(s);
      }
      return s;
    case 'tick':
      return tick(s, action.now);
    case 'end':
      return end(s);
    case 'next': {
      const work = action.period === 'Work';
      const counted = action.workPeriodOfDay ?? s.workPeriodOfDay;
      const longRest = work ? null : longRestAhead({ ...s, workPeriodOfDay: counted });
      const mins = work ? s.workTime : (longRest ?? s.restTime);
      return start(
        {
          ...s,
          secs: 0,
          finishDialog: false,
          work,
          mins,
          periodLength: mins * 60,
          workPeriodOfDay: 0,
          isLongRest: longRest !== null,
        },
        action.now,
      );
    }
    case 'complete':
      return idleWork(s);
    case 'settings': {
      if (s.isPlaying) return s;
      const { workTime, restTime, sound } = action.record;
      // A paused or finished period keeps what it shows; an idle one takes the new length.
      const fresh = isIdle(s) ? { mins: workTime, secs: 0, periodLength: workTime * 60 } : {};
      return { ...s, workTime, restTime, sound, ...fresh };
    }
    case 'options':
      return s.isPlaying ? s : { ...s, options: action.record };
    case 'counted':
      // The count comes from the store a moment after the end; by then only its dialog may be left.
      return s.work && s.finishDialog ? { ...s, workPeriodOfDay: action.workPeriodOfDay } : s;
    case 'resume':
      return resume(s, action.period, action.now);
  }
}
