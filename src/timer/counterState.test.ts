import {
  counterReducer,
  formatClock,
  initialCounterState,
  isUnderWay,
  periodEndsAt,
  periodProgress,
  type CounterAction,
  type CounterState,
} from './counterState';

test.each([
  [25, 0, '25:00'],
  [24, 59, '24:59'],
  [3, 9, '3:09'],
  [0, 7, '0:07'],
  [0, 0, '0:00'],
  [120, 0, '120:00'],
])('%i min %i s shows %s', (mins, secs, shown) => {
  expect(formatClock(mins, secs)).toBe(shown);
});

const run = (actions: CounterAction[], from: CounterState = initialCounterState) =>
  actions.reduce(counterReducer, from);

const fiveMinutes = run([
  { type: 'settings', record: { sound: true, workTime: 5, restTime: 3, language: 'English' } },
]);
const started = run([{ type: 'command', command: 'Start', now: 10_000 }], fiveMinutes);
const shown = (s: CounterState) => formatClock(s.mins, s.secs);

test.each([
  { after: 1_000, shows: '4:59', finished: false },
  { after: 59_999, shows: '4:01', finished: false },
  { after: 300_000, shows: '0:00', finished: false },
  { after: 301_000, shows: '0:00', finished: true },
  // One throttled fire a minute late moves the display by the whole minute at once.
  { after: 61_000, shows: '3:59', finished: false },
  // A tick that comes long after the end still ends the period at once.
  { after: 900_000, shows: '0:00', finished: true },
])('a tick $after ms after "Start" shows $shows', ({ after, shows, finished }) => {
  const s = run([{ type: 'tick', now: 10_000 + after }], started);
  expect(shown(s)).toBe(shows);
  expect(s.finishDialog).toBe(finished);
  expect(s.isPlaying).toBe(!finished);
});

test('a pause freezes the display and "Continue" counts its next second a full second later', () => {
  const paused = run(
    [
      { type: 'tick', now: 12_000 },
      { type: 'command', command: 'Pause', now: 12_700 },
    ],
    started,
  );
  expect([shown(paused), paused.name, paused.isPlaying, isUnderWay(paused)]).toEqual([
    '4:58',
    'Continue',
    false,
    true,
  ]);
  const resumed = run([{ type: 'command', command: 'Continue', now: 500_000 }], paused);
  expect(shown(run([{ type: 'tick', now: 500_999 }], resumed))).toBe('4:58');
  expect(shown(run([{ type: 'tick', now: 501_000 }], resumed))).toBe('4:57');
});

test('"Stop" returns to an idle work period of the work length, also from a rest period', () => {
  const resting = run(
    [
      { type: 'tick', now: 10_000 + 301_000 },
      { type: 'next', period: 'Rest', now: 400_000 },
      { type: 'tick', now: 401_000 },
      { type: 'command', command: 'Pause', now: 401_500 },
    ],
    started,
  );
  expect([shown(resting), resting.work]).toEqual(['2:59', false]);
  const stopped = run([{ type: 'command', command: 'Stop', now: 402_000 }], resting);
  expect([shown(stopped), stopped.name, stopped.work, isUnderWay(stopped)]).toEqual([
    '5:00',
    'Start',
    true,
    false,
  ]);
});

test.each([
  { state: 'idle', actions: [], mins: 120 },
  { state: 'paused', actions: [{ type: 'command', command: 'Pause', now: 12_000 }], mins: 4 },
] as { state: string; actions: CounterAction[]; mins: number }[])(
  'new settings while $state show $mins minutes',
  ({ actions, mins }) => {
    const from = actions.length ? run(actions, started) : fiveMinutes;
    const s = run(
      [{ type: 'settings', record: { sound: false, workTime: 120, restTime: 10, language: 'English' } }],
      from,
    );
    expect([s.mins, s.workTime, s.restTime, s.sound]).toEqual([mins, 120, 10, false]);
  },
);

test('settings that arrive while running change nothing', () => {
  const s = run(
    [{ type: 'settings', record: { sound: false, workTime: 120, restTime: 10, language: 'English' } }],
    started,
  );
  expect(s).toBe(started);
});

const SETTINGS_120_10 = {
  type: 'settings',
  record: { sound: true, workTime: 120, restTime: 10, language: 'English' },
} as const;

test.each<{ at: string; actions: CounterAction[]; elapsed: number; length: number }>([
  { at: 'at "Start"', actions: [], elapsed: 0, length: 300 },
  { at: 'a second in', actions: [{ type: 'tick', now: 11_000 }], elapsed: 1, length: 300 },
  { at: 'a minute in, one late tick', actions: [{ type: 'tick', now: 71_000 }], elapsed: 61, length: 300 },
  {
    at: 'paused, new settings read',
    actions: [
      { type: 'tick', now: 12_000 },
      { type: 'command', command: 'Pause', now: 12_500 },
      SETTINGS_120_10,
    ],
    elapsed: 2,
    length: 300,
  },
  {
    at: 'resumed after a pause, a second later',
    actions: [
      { type: 'tick', now: 12_000 },
      { type: 'command', command: 'Pause', now: 12_500 },
      { type: 'command', command: 'Continue', now: 90_000 },
      { type: 'tick', now: 91_000 },
    ],
    elapsed: 3,
    length: 300,
  },
  { at: 'finished', actions: [{ type: 'tick', now: 311_000 }], elapsed: 300, length: 300 },
  {
    at: 'two seconds into the rest',
    actions: [
      { type: 'tick', now: 311_000 },
      { type: 'next', period: 'Rest', now: 400_000 },
      { type: 'tick', now: 402_000 },
    ],
    elapsed: 2,
    length: 180,
  },
  {
    at: 'stopped, new settings read',
    actions: [
      { type: 'command', command: 'Pause', now: 12_000 },
      { type: 'command', command: 'Stop', now: 13_000 },
      SETTINGS_120_10,
    ],
    elapsed: 0,
    length: 7200,
  },
])('the ring $at: $elapsed of $length seconds', ({ actions, elapsed, length }) => {
  expect(periodProgress(run(actions, started))).toEqual({ elapsed, length });
});

test('a running period ends one second after it shows 0:00, also when it was paused on the way', () => {
  expect(periodEndsAt(started)).toBe(10_000 + 301_000);
  const resumed = run(
    [
      { type: 'tick', now: 70_000 },
      { type: 'command', command: 'Pause', now: 70_500 },
      { type: 'command', command: 'Continue', now: 100_000 },
    ],
    started,
  );
  expect(periodEndsAt(resumed)).toBe(100_000 + 241_000);
});
