import { createRepeatingTimer } from '../src/platform/backgroundTimer/scheduler';
import { counterReducer, initialCounterState, type CounterState } from '../src/timer/counterState';
import { ms, ratio, report } from './lib.mjs';

// A 25-minute period driven by the app's own timer and countdown, on a clock whose fires come late:
// jittered by up to 40 ms, or held back like a hidden tab that lets a timer fire once a minute.
// With `pulseMs`, a worker's unthrottled pulse asks the timer for due ticks, as the browser build does.
function periodEndError(lateness: (delayMs: number) => number, pulseMs?: number) {
  let now = 0;
  const queue: { at: number; fire: () => void; id: number }[] = [];
  let timerFire: (() => void) | undefined;
  let nextId = 0;
  const clock = {
    now: () => now,
    setTimer: (fire: () => void, delayMs: number) => {
      // Only the app timer's own fires come late; the worker's pulse is not throttled.
      timerFire ??= fire;
      nextId += 1;
      queue.push({ at: now + delayMs + (fire === timerFire ? lateness(delayMs) : 0), fire, id: nextId });
      return nextId as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (handle: ReturnType<typeof setTimeout>) => {
      const index = queue.findIndex((entry) => entry.id === (handle as unknown as number));
      if (index >= 0) queue.splice(index, 1);
    },
  };
  const timer = createRepeatingTimer(clock);
  let state: CounterState = counterReducer(initialCounterState, { type: 'command', command: 'Start', now });
  let endedAt: number | undefined;
  timer.start(1000, () => {
    state = counterReducer(state, { type: 'tick', now });
    if (state.finishDialog) {
      endedAt = now;
      timer.stop();
    }
  });
  if (pulseMs !== undefined) {
    const pulse = () => {
      timer.poll();
      clock.setTimer(pulse, pulseMs);
    };
    clock.setTimer(pulse, pulseMs);
  }
  while (endedAt === undefined && queue.length > 0) {
    queue.sort((a, b) => a.at - b.at);
    const next = queue.shift()!;
    now = next.at;
    next.fire();
  }
  return (endedAt ?? Infinity) - (25 * 60 + 1) * 1000;
}

test('timer accuracy', () => {
  let seed = 11;
  const jitter = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 40;
  const throttled = () => 59_000 + jitter();
  const cases: [string, (delay: number) => number, number?][] = [
    ['on time', () => 0],
    ['every fire 0-40 ms late', jitter],
    ['hidden tab: page timer once a minute, worker pulse', throttled, 250],
    ['hidden tab: page timer once a minute, no pulse', throttled],
  ];
  for (const [name, lateness, pulseMs] of cases) {
    const error = periodEndError(lateness, pulseMs);
    report(`timer  25-min period, ${name}`, `${ms(error)} late, ${ratio(error / 1000, '<= 1')} of 1 s`);
    expect(error).toBeLessThan(60_000);
  }
});
