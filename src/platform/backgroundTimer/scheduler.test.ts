import { createRepeatingTimer } from './scheduler';

const realClock = (lateness: () => number = () => 0) =>
  createRepeatingTimer({
    now: () => performance.now(),
    setTimer: (fire, delayMs) => setTimeout(fire, delayMs + lateness()),
    clearTimer: (handle) => clearTimeout(handle),
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  {
    name: 'ticks once per period',
    run: (t: ReturnType<typeof realClock>, ticks: number[]) => t.start(1000, () => ticks.push(Date.now())),
    advance: 3500,
    expected: [1000, 2000, 3000],
  },
  {
    name: 'a stop inside a tick ends the ticks',
    run: (t: ReturnType<typeof realClock>, ticks: number[]) =>
      t.start(1000, () => {
        ticks.push(Date.now());
        t.stop();
      }),
    advance: 5000,
    expected: [1000],
  },
  {
    name: 'a second start replaces the first',
    run: (t: ReturnType<typeof realClock>, ticks: number[]) => {
      t.start(1000, () => ticks.push(-Date.now()));
      t.start(2000, () => ticks.push(Date.now()));
    },
    advance: 4500,
    expected: [2000, 4000],
  },
  {
    name: 'a restart from inside a tick counts from that moment',
    run: (t: ReturnType<typeof realClock>, ticks: number[]) =>
      t.start(1000, () => {
        ticks.push(Date.now());
        t.start(1500, () => ticks.push(Date.now()));
      }),
    advance: 4200,
    expected: [1000, 2500, 4000],
  },
])('$name', ({ run, advance, expected }) => {
  const timer = realClock();
  const start = Date.now();
  const ticks: number[] = [];
  run(timer, ticks);
  jest.advanceTimersByTime(advance);
  timer.stop();
  expect(ticks.map((at) => at - start)).toEqual(expected);
});

test('lateness does not add up over a two-hour run', () => {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 40;
  const timer = realClock(random);
  const start = performance.now();
  let count = 0;
  let lastAt = 0;
  timer.start(1000, () => {
    count += 1;
    if (count === 7200) {
      lastAt = performance.now() - start;
      timer.stop();
    }
  });
  jest.advanceTimersByTime(7200 * 1000 + 1000);
  expect(count).toBe(7200);
  expect(Math.abs(lastAt - 7200 * 1000)).toBeLessThanOrEqual(50);
});

test('a fire a minute late ticks once, then the ticks keep to the start time', () => {
  const delays = [59_000];
  const timer = realClock(() => delays.shift() ?? 0);
  const start = performance.now();
  const ticks: number[] = [];
  timer.start(1000, () => ticks.push(performance.now() - start));
  jest.advanceTimersByTime(62_500);
  timer.stop();
  expect(ticks).toEqual([60_000, 61_000, 62_000]);
});

test('poll delivers a tick that is due when the page timer is held back', () => {
  const timer = createRepeatingTimer({
    now: () => performance.now(),
    setTimer: (fire, delayMs) => setTimeout(fire, delayMs + 60_000),
    clearTimer: (handle) => clearTimeout(handle),
  });
  const ticks: number[] = [];
  const start = performance.now();
  timer.start(1000, () => ticks.push(performance.now() - start));
  jest.advanceTimersByTime(999);
  timer.poll();
  jest.advanceTimersByTime(1);
  timer.poll();
  timer.poll();
  timer.stop();
  expect(ticks).toEqual([1000]);
});
