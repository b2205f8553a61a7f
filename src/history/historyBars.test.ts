import type { WorkPeriod } from '../store/workPeriods';
import {
  barText,
  buildHistory,
  focusTimeText,
  goalMetText,
  historyStretch,
  type HistoryRange,
} from './historyBars';

// Local times of the phone, whatever its time zone: Thursday 24 December 2026 is today.
const at = (month: number, day: number, hours = 0) => new Date(2026, month, day, hours).getTime();
const december = (day: number, hours = 0) => at(11, day, hours);
const NOW = december(24, 15);

let nextId = 1;
const period = (taskListId: number, endedAt: number, minutes: number | null = 25): WorkPeriod => ({
  id: nextId++,
  taskListId,
  endedAt,
  minutes,
});

const LISTS = [
  { id: 1, name: 'Writing' },
  { id: 2, name: 'Reading' },
  { id: 3, name: 'Drawing' },
  { id: 4, name: 'Walking' },
];

// The label of the bar a period that ended at endedAt falls in, or undefined for none.
const barOf = (range: HistoryRange, endedAt: number) => {
  const { bars } = buildHistory(range, NOW, [period(1, endedAt)], LISTS);
  const counted = bars.filter((bar) => bar.count > 0);
  expect(counted.length).toBeLessThanOrEqual(1);
  return counted[0]?.label;
};

test.each<{ when: string; range: HistoryRange; endedAt: number; bar: string }>([
  { when: "today's first millisecond", range: 'days', endedAt: december(24), bar: 'Thu' },
  { when: "yesterday's last", range: 'days', endedAt: december(24) - 1, bar: 'Wed' },
  { when: "today's last", range: 'days', endedAt: december(25) - 1, bar: 'Thu' },
  { when: 'tomorrow', range: 'days', endedAt: december(25), bar: 'none' },
  { when: 'the first day of seven', range: 'days', endedAt: december(18), bar: 'Fri' },
  { when: 'the day before it', range: 'days', endedAt: december(18) - 1, bar: 'none' },
  { when: "this week's Monday", range: 'weeks', endedAt: december(21), bar: '21 Dec' },
  { when: 'the Sunday before', range: 'weeks', endedAt: december(21) - 1, bar: '14 Dec' },
  { when: 'the first week of four, in November', range: 'weeks', endedAt: at(10, 30), bar: '30 Nov' },
  { when: 'the Sunday before it', range: 'weeks', endedAt: at(10, 30) - 1, bar: 'none' },
])('a period ending at $when is counted in the $range bar: $bar', ({ range, endedAt, bar }) => {
  expect(barOf(range, endedAt)).toBe(bar === 'none' ? undefined : bar);
});

test.each([
  [
    'Thursday 24 December',
    december(24, 15),
    ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu'],
    ['Friday 18 December', 'Thursday 24 December'],
    ['30 Nov', '7 Dec', '14 Dec', '21 Dec'],
  ],
  [
    'a Sunday, the last day of its week',
    december(27, 23),
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    ['Monday 21 December', 'Sunday 27 December'],
    ['30 Nov', '7 Dec', '14 Dec', '21 Dec'],
  ],
  [
    'a Monday, the first of its week',
    december(28),
    ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'],
    ['Tuesday 22 December', 'Monday 28 December'],
    ['7 Dec', '14 Dec', '21 Dec', '28 Dec'],
  ],
  [
    'Saturday 2 January, in the next year',
    new Date(2027, 0, 2, 9).getTime(),
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    ['Sunday 27 December', 'Saturday 2 January'],
    ['7 Dec', '14 Dec', '21 Dec', '28 Dec'],
  ],
])('on %s the bars are the days and the weeks up to it', (_today, now, days, [first, last], weeks) => {
  const dayBars = buildHistory('days', now, [], LISTS).bars;
  expect(dayBars.map((bar) => bar.label)).toStrictEqual(days);
  expect([dayBars[0]?.title, dayBars.at(-1)?.title]).toStrictEqual([first, last]);
  const weekBars = buildHistory('weeks', now, [], LISTS).bars;
  expect(weekBars.map((bar) => bar.label)).toStrictEqual(weeks);
  expect(weekBars.map((bar) => bar.title)).toStrictEqual(
    weekBars.map((bar) => `Week of ${bar.name.slice(8)}`),
  );
});

// Around the changes to and from summer time in Europe and in America, where the phone keeps one.
test.each([
  ['Thursday 24 December', NOW],
  ['the Tuesday after spring in America', new Date(2027, 2, 16, 12).getTime()],
  ['the Tuesday after spring in Europe', new Date(2027, 2, 30, 12).getTime()],
  ['the Tuesday after autumn in Europe', new Date(2027, 10, 2, 12).getTime()],
  ['the Tuesday after autumn in America', new Date(2027, 10, 9, 12).getTime()],
])(
  'on %s every bar runs from one local midnight to the next, and one read covers them all',
  (_today, now) => {
    const stretch = historyStretch(now);
    const today = new Date(now);
    expect(stretch.until).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime(),
    );
    for (const [range, days] of [
      ['days', 1],
      ['weeks', 7],
    ] as const) {
      const { bars } = buildHistory(range, now, [], LISTS);
      for (const [index, bar] of bars.entries()) {
        const from = new Date(bar.stretch.from);
        expect([from.getHours(), from.getMinutes()]).toStrictEqual([0, 0]);
        expect(bar.stretch.until).toBe(
          new Date(from.getFullYear(), from.getMonth(), from.getDate() + days).getTime(),
        );
        if (index > 0) expect(bar.stretch.from).toBe(bars[index - 1]?.stretch.until);
      }
      expect(bars[0]!.stretch.from).toBeGreaterThanOrEqual(stretch.from);
      expect(bars.at(-1)!.stretch.until).toBeGreaterThanOrEqual(stretch.until);
    }
    expect(stretch.from).toBe(buildHistory('weeks', now, [], LISTS).bars[0]!.stretch.from);
  },
);

test('the totals and the top lists count only the range, most minutes first, then most periods', () => {
  const periods = [
    period(1, december(21, 9)),
    period(1, december(21, 10)),
    period(2, december(22, 9), 50),
    period(3, december(23, 9), 30),
    period(4, december(23, 10), 10),
    // Kept before lengths were: counted, its minutes unknown.
    period(4, december(24, 8), null),
    // A list deleted since: no name.
    period(9, december(24, 9), 5),
    // Before the seven days.
    period(4, december(14, 9), 120),
  ];
  const { bars, total, topLists } = buildHistory('days', NOW, periods, LISTS);
  expect(total).toStrictEqual({ count: 7, minutes: 145, unknown: 1 });
  expect(topLists.map(({ name, count, minutes }) => [name, count, minutes])).toStrictEqual([
    ['Writing', 2, 50],
    ['Reading', 1, 50],
    ['Drawing', 1, 30],
  ]);
  const today = bars.at(-1)!;
  expect(barText(today)).toBe('Thursday: 2 work periods, 5 minutes and 1 of unknown length');
  expect(today.lists.map(({ name, unknown }) => [name, unknown])).toStrictEqual([
    ['', 0],
    ['Walking', 1],
  ]);
  expect(buildHistory('weeks', NOW, periods, LISTS).total).toStrictEqual({
    count: 8,
    minutes: 265,
    unknown: 1,
  });
});

// Per day this week: Monday 3, Tuesday 2, Wednesday none, Thursday 5; 1 a week before, 14 two weeks before.
const GOAL_WEEKS = [
  ...[9, 10, 11].map((hour) => period(1, december(21, hour))),
  ...[9, 10].map((hour) => period(2, december(22, hour))),
  ...[8, 9, 10, 11, 12].map((hour) => period(3, december(24, hour))),
  period(1, december(15, 9)),
  ...Array.from({ length: 14 }, (_, index) => period(4, december(7 + (index % 7), 9 + index))),
];

test.each<[HistoryRange, number | null, string | undefined, boolean[]]>([
  ['days', null, undefined, [false, false, false, false, false, false, false]],
  ['days', 2, 'Goal met on 3 of 7 days', [false, false, false, true, true, false, true]],
  ['days', 3, 'Goal met on 2 of 7 days', [false, false, false, true, false, false, true]],
  ['days', 5, 'Goal met on 1 of 7 days', [false, false, false, false, false, false, true]],
  ['days', 6, 'Goal met on 0 of 7 days', [false, false, false, false, false, false, false]],
  // A week needs seven days' worth: 2 a day is 14 a week.
  ['weeks', null, undefined, [false, false, false, false]],
  ['weeks', 1, 'Goal met on 2 of 4 weeks', [false, true, false, true]],
  ['weeks', 2, 'Goal met on 1 of 4 weeks', [false, true, false, false]],
  ['weeks', 3, 'Goal met on 0 of 4 weeks', [false, false, false, false]],
])('in the %s with a daily goal of %p: %s', (range, goal, text, met) => {
  const history = buildHistory(range, NOW, GOAL_WEEKS, LISTS, goal);
  expect(goalMetText(range, history)).toBe(text);
  expect(history.bars.map((bar) => bar.isGoalMet)).toStrictEqual(met);
  expect(history.goal).toBe(goal === null ? null : range === 'days' ? goal : goal * 7);
});

test('a bar that meets the goal says so aloud', () => {
  const { bars } = buildHistory('days', NOW, GOAL_WEEKS, LISTS, 5);
  expect(bars.slice(-2).map(barText)).toStrictEqual([
    'Wednesday: 0 work periods, 0 minutes',
    'Thursday: 5 work periods, 125 minutes, goal met',
  ]);
});

test.each([
  [0, '0 min'],
  [45, '45 min'],
  [60, '1 h 0 min'],
  [185, '3 h 5 min'],
  [1500, '25 h 0 min'],
])('%i minutes of focus read as %s', (minutes, text) => {
  expect(focusTimeText(minutes)).toBe(text);
});
