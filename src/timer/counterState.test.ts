import {
  counterReducer,
  formatClock,
  initialCounterState,
  isUnderWay,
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
