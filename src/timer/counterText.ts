import type { CounterState } from './counterState';
import { longRestAhead } from './longRest';

// What the Counter says: its clock, its periods' names and the finish dialog's words.
export const formatClock = (mins: number, secs: number) => `${mins}:${secs < 10 ? '0' : ''}${secs}`;

// The name of the current, or next, period.
export const periodName = (work: boolean) => (work ? 'Work' : 'Rest');

// The name under the clock, in the ring and outside the app: a long rest is named as one.
export const shownPeriodName = (s: Pick<CounterState, 'isLongRest' | 'work'>) =>
  s.isLongRest ? 'Long rest' : periodName(s.work);

// The finish dialog's line on what comes next, after the work period that a long rest follows.
export const nextPeriodNote = (s: CounterState) => {
  const minutes = longRestAhead(s);
  return minutes === null ? undefined : `Next: a long rest of ${minutes} min`;
};

// What a screen reader calls the countdown: the period with the time it shows.
export const timerName = (s: CounterState) =>
  `${shownPeriodName(s)} time left: ${formatClock(s.mins, s.secs)}`;

// The finish dialog's title, also the phone's notification at a period's end.
export const finishTitle = (work: boolean) => ` ${periodName(work)} Time is over.`;

// The finish dialog's line while the next period is about to start by itself.
export const autoStartNote = (period: 'Work' | 'Rest', seconds: number) => `${period} starts in ${seconds} s`;

// The finish dialog's lines on what comes next, one under the other.
export const finishNote = (...lines: (string | undefined)[]) => {
  const shown = lines.filter((line) => line !== undefined);
  return shown.length > 0 ? shown.join('\n') : undefined;
};
