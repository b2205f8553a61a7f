import type { SettingsRecord } from '../store/preferences';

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
};

export type CounterAction =
  | { type: 'command'; command: CounterCommand; now: number }
  | { type: 'tick'; now: number }
  | { type: 'next'; period: 'Work' | 'Rest'; now: number }
  | { type: 'complete' }
  | { type: 'settings'; record: SettingsRecord };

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
};

export const formatClock = (mins: number, secs: number) => `${mins}:${secs < 10 ? '0' : ''}${secs}`;

// The finish dialog's title, also the phone's notification at a period's end.
export const finishTitle = (work: boolean) => ` ${work ? 'Work' : 'Rest'} Time is over.`;

// What the route tells the header buttons: a period is under way while running or paused.
export const isUnderWay = (s: CounterState) => s.isPlaying || (s.name === 'Continue' && !s.finishDialog);

const start = (s: CounterState, now: number): CounterState => ({
  ...s,
  name: 'Pause',
  isPlaying: true,
  startedAt: now,
  remainingAtStart: s.mins * 60 + s.secs,
});

const idleWork = (s: CounterState): CounterState => ({
  ...s,
  mins: s.workTime,
  secs: 0,
  name: 'Start',
  isPlaying: false,
  finishDialog: false,
  work: true,
});

// A period of N minutes shows N:00 at its start, one second less each second, 0:00 after
// N x 60 s, and ends one second later. A late tick catches up with the clock at once.
function tick(s: CounterState, now: number): CounterState {
  if (!s.isPlaying) return s;
  const elapsed = Math.floor((now - s.startedAt) / 1000);
  if (elapsed > s.remainingAtStart) {
    return { ...s, mins: 0, secs: 0, finishDialog: true, isPlaying: false };
  }
  const remaining = s.remainingAtStart - elapsed;
  return { ...s, mins: Math.floor(remaining / 60), secs: remaining % 60 };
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
    case 'next': {
      const work = action.period === 'Work';
      const next = { ...s, secs: 0, finishDialog: false, work, mins: work ? s.workTime : s.restTime };
      return start(next, action.now);
    }
    case 'complete':
      return idleWork(s);
    case 'settings': {
      if (s.isPlaying) return s;
      const { workTime, restTime, sound } = action.record;
      // A paused or finished period keeps what it shows; an idle one takes the new length.
      const isIdle = s.name === 'Start' && !s.finishDialog;
      return { ...s, workTime, restTime, sound, ...(isIdle ? { mins: workTime, secs: 0 } : {}) };
    }
  }
}
