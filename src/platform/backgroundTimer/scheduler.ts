import type { BackgroundTimer, TimerClock } from './types';

type Run = {
  periodMs: number;
  onTick: () => void;
  startedAt: number;
  nextTick: number;
  handle?: ReturnType<typeof setTimeout>;
};

// Each tick is due at a whole number of periods after the start, so a late fire never
// delays the ticks after it. A fire that comes several periods late (a throttled page, a
// paused phone) ticks once and skips what it missed; the Counter measures time itself.
export function createRepeatingTimer(clock: TimerClock): BackgroundTimer & { poll(): void } {
  let run: Run | undefined;

  const dueAt = (r: Run) => r.startedAt + r.nextTick * r.periodMs;

  const arm = (r: Run) => {
    r.handle = clock.setTimer(fire, Math.max(0, Math.ceil(dueAt(r) - clock.now())));
  };

  const fire = () => {
    const r = run;
    if (!r) return;
    const now = clock.now();
    if (r.handle !== undefined) clock.clearTimer(r.handle);
    if (now < dueAt(r)) {
      arm(r);
      return;
    }
    r.nextTick = Math.floor((now - r.startedAt) / r.periodMs) + 1;
    r.onTick();
    if (run === r) arm(r);
  };

  const stop = () => {
    if (run?.handle !== undefined) clock.clearTimer(run.handle);
    run = undefined;
  };

  return {
    start(periodMs, onTick) {
      stop();
      run = { periodMs, onTick, startedAt: clock.now(), nextTick: 1 };
      arm(run);
    },
    stop,
    // Lets an outside wake-up (a pulse that is not throttled) deliver a tick that is due.
    poll() {
      if (run && clock.now() >= dueAt(run)) fire();
    },
  };
}
