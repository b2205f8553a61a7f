import { periodClock } from '../platform/periodClock';
import type { KeptPeriod } from '../store/runningPeriod';
import { periodEndsAt, type CounterState } from './counterState';

// The clocks at one moment: the wall clock, the period clock, and the boot the period clock
// counts from (none in a browser, whose clock starts with the page).
export type Clocks = { wall: number; period: number; bootCount: number | undefined };

export const readClocks = (): Clocks => ({
  wall: Date.now(),
  period: periodClock.now(),
  bootCount: periodClock.bootCount(),
});

// A moment on the period clock, on the wall clock: what the phone's alarm and countdown are set by.
export const wallTimeOf = (periodMs: number, clocks: Clocks = readClocks()) =>
  Math.round(clocks.wall + periodMs - clocks.period);

// After a restart the notification library rings an alarm that passed less than this long ago,
// and drops older ones unrung.
const TOLD_AFTER_RESTART_MS = 24 * 60 * 60 * 1000;

// What a kept period comes back as.
export type ResumedPeriod = (
  | { phase: 'running'; work: boolean; length: number; startedAt: number; remainingAtStart: number }
  | { phase: 'paused'; work: boolean; length: number; left: number }
  // `endedAt` (wall clock) when its end came while the app was gone and is still to be counted.
  | { phase: 'finished'; work: boolean; length: number; endedAt?: number }
) & { isLongRest?: true };

// What to keep of the Counter's state after a command: nothing for an idle Counter.
export function keptOf(s: CounterState, clocks: Clocks): KeptPeriod | undefined {
  const period = keptPhaseOf(s, clocks);
  return period && s.isLongRest ? { ...period, isLongRest: true } : period;
}

// A running period as it is kept: its end on the wall clock and, on a phone, on the clock since boot.
export function keptRunning(
  {
    work,
    length,
    isLongRest,
    endsAt,
  }: { work: boolean; length: number; isLongRest: boolean; endsAt: number },
  clocks: Clocks,
): KeptPeriod {
  const wallEnd = wallTimeOf(endsAt, clocks);
  const period: KeptPeriod =
    clocks.bootCount === undefined
      ? { phase: 'running', work, length, wallEnd }
      : { phase: 'running', work, length, wallEnd, bootEnd: Math.round(endsAt), bootCount: clocks.bootCount };
  return isLongRest ? { ...period, isLongRest: true } : period;
}

function keptPhaseOf(s: CounterState, clocks: Clocks): KeptPeriod | undefined {
  const { work, periodLength: length } = s;
  if (s.finishDialog) return { phase: 'finished', work, length };
  if (s.isPlaying) return keptRunning({ work, length, isLongRest: false, endsAt: periodEndsAt(s) }, clocks);
  if (s.name === 'Continue') return { phase: 'paused', work, length, left: s.mins * 60 + s.secs };
  return undefined;
}

// A running period is measured on the clock since boot while the phone has not restarted, so a
// changed wall clock moves nothing; after a restart, or in a browser, only the wall clock is left.
// After a restart a period whose end has passed is told as the phone's alarm told it: ended, if
// the alarm rang at the restart, and dropped if the alarm was too old to ring. A period never has
// more left than its whole length, however far the wall clock was set back.
export function resumeKept(kept: KeptPeriod, clocks: Clocks): ResumedPeriod | undefined {
  const { work, length, isLongRest } = kept;
  if (kept.phase !== 'running') return kept;
  const longRest = isLongRest ? { isLongRest } : {};
  const isSameBoot = kept.bootEnd !== undefined && kept.bootCount === clocks.bootCount;
  const isRestarted = !isSameBoot && kept.bootCount !== undefined;
  if (isRestarted && kept.wallEnd <= clocks.wall - TOLD_AFTER_RESTART_MS) return undefined;
  const measured = isSameBoot ? kept.bootEnd! - clocks.period : kept.wallEnd - clocks.wall;
  const leftMs = Math.min(measured, (length + 1) * 1000);
  if (leftMs <= 0) return { phase: 'finished', work, length, endedAt: clocks.wall + leftMs, ...longRest };
  // The second's grid of the period as it was started, so the next second is counted on time.
  const remainingAtStart = Math.ceil(leftMs / 1000) - 1;
  const startedAt = clocks.period + leftMs - (remainingAtStart + 1) * 1000;
  return { phase: 'running', work, length, startedAt, remainingAtStart, ...longRest };
}
