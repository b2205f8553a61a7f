import {
  counterReducer,
  formatClock,
  initialCounterState,
  isLongRestDue,
  isUnderWay,
  nextPeriodNote,
  periodEndsAt,
  periodProgress,
  shownPeriodName,
  type CounterAction,
  type CounterState,
} from './counterState';
import { DEFAULT_OPTIONS } from '../store/preferences';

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

const everyFourth = { ...DEFAULT_OPTIONS, longRestTime: 15, longRestEvery: 4 };

test.each([
  [1, false],
  [2, false],
  [3, false],
  [4, true],
  [5, false],
  [6, false],
  [7, false],
  [8, true],
  [9, false],
])("with a long rest after every 4th, the rest after the day's work period %i is long: %s", (nth, isLong) => {
  expect(isLongRestDue(nth, everyFourth)).toBe(isLong);
});

test.each([
  ['the long rest off', { ...everyFourth, longRestTime: null }, 4],
  ['a work period not yet counted', everyFourth, 0],
])('no long rest with %s', (_case, options, nth) => {
  expect(isLongRestDue(nth, options)).toBe(false);
});

// The fourth work period of the day has just ended, and the store has counted it.
const fourthEnded = run(
  [
    { type: 'options', record: everyFourth },
    { type: 'command', command: 'Start', now: 0 },
    { type: 'tick', now: 301_000 },
    { type: 'counted', workPeriodOfDay: 4 },
  ],
  fiveMinutes,
);

test("the rest after the day's fourth work period is a long one, and is a rest in all else", () => {
  expect(nextPeriodNote(fourthEnded)).toBe('Next: a long rest of 15 min');
  const longRest = run([{ type: 'next', period: 'Rest', now: 400_000 }], fourthEnded);
  expect(longRest).toMatchObject({ mins: 15, secs: 0, periodLength: 900, work: false, isPlaying: true });
  expect(shownPeriodName(longRest)).toBe('Long rest');

  const ended = run([{ type: 'tick', now: 400_000 + 901_000 }], longRest);
  expect(ended).toMatchObject({ finishDialog: true, work: false });
  expect(nextPeriodNote(ended)).toBeUndefined();
  const idle = run([{ type: 'complete' }], ended);
  expect(shownPeriodName(idle)).toBe('Work');
  const rest = run(
    [{ type: 'next', period: 'Rest', now: 0 }],
    run([{ type: 'counted', workPeriodOfDay: 5 }], fourthEnded),
  );
  expect(rest).toMatchObject({ mins: 3, isLongRest: false });
  expect(shownPeriodName(rest)).toBe('Rest');
});

test.each<[string, CounterAction]>([
  ['"Work" is chosen', { type: 'next', period: 'Work', now: 400_000 }],
  ['the long rest is turned off', { type: 'options', record: { ...everyFourth, longRestTime: null } }],
])('no long rest follows once %s', (_case, action) => {
  const after = run([action], fourthEnded);
  expect(nextPeriodNote(after)).toBeUndefined();
  expect(
    run([{ type: 'next', period: 'Rest', now: 500_000 }], { ...after, finishDialog: true, work: true }),
  ).toMatchObject({ mins: 3, isLongRest: false });
});

test('a count that comes after the dialog has gone changes nothing', () => {
  const resting = run([{ type: 'next', period: 'Rest', now: 400_000 }], {
    ...fourthEnded,
    workPeriodOfDay: 0,
  });
  expect(run([{ type: 'counted', workPeriodOfDay: 4 }], resting)).toBe(resting);
});
