import type { TaskList } from '../store/types';
import type { Day, WorkPeriod } from '../store/workPeriods';
import { MONTH_NAMES } from './monthNames';

export type HistoryRange = 'days' | 'weeks';

// Work periods added up: how many, the minutes of those whose length is known, and how many are not.
export type Tally = { count: number; minutes: number; unknown: number };

export type ListTally = Tally & { id: number; name: string };

// One bar: its stretch of local time, its short label under the bar, its spoken name, the title of
// its details, what the periods within it add up to, per list (most minutes first), and whether
// they reach the goal (false without one).
export type HistoryBar = Tally & {
  stretch: Day;
  label: string;
  name: string;
  title: string;
  lists: ListTally[];
  isGoalMet: boolean;
};

// `goal` is the work periods a bar needs to meet the daily goal, null without a goal.
export type History = { bars: HistoryBar[]; total: Tally; topLists: ListTally[]; goal: number | null };

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const TOP_LISTS = 3;

// Local calendar arithmetic: a day that gains or loses an hour to summer time stays one day.
const localDate = (time: number, addDays = 0) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + addDays).getTime();
};

// The week starts on Monday.
const weekStartOf = (time: number) => localDate(time, -((new Date(time).getDay() + 6) % 7));

const dayMonth = (time: number) => {
  const date = new Date(time);
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
};

type Slot = Omit<HistoryBar, keyof Tally | 'lists' | 'isGoalMet'>;

function daySlots(now: number): Slot[] {
  return Array.from({ length: 7 }, (_, index) => {
    const from = localDate(now, index - 6);
    const name = DAY_NAMES[new Date(from).getDay()]!;
    return {
      stretch: { from, until: localDate(from, 1) },
      label: name.slice(0, 3),
      name,
      title: `${name} ${dayMonth(from)}`,
    };
  });
}

function weekSlots(now: number): Slot[] {
  return Array.from({ length: 4 }, (_, index) => {
    const from = localDate(weekStartOf(now), (index - 3) * 7);
    const name = `Week of ${dayMonth(from)}`;
    return {
      stretch: { from, until: localDate(from, 7) },
      label: dayMonth(from).replace(/(\d+ \w{3})\w*/, '$1'),
      name,
      title: name,
    };
  });
}

// The stretch that holds every bar of both ranges, for one read of the store.
export function historyStretch(now: number): Day {
  const [firstDay] = daySlots(now);
  const [firstWeek] = weekSlots(now);
  return { from: Math.min(firstDay!.stretch.from, firstWeek!.stretch.from), until: localDate(now, 1) };
}

const emptyTally = (): Tally => ({ count: 0, minutes: 0, unknown: 0 });

function add(tally: Tally, period: WorkPeriod) {
  tally.count += 1;
  if (period.minutes === null) tally.unknown += 1;
  else tally.minutes += period.minutes;
}

const byMost = (a: ListTally, b: ListTally) => b.minutes - a.minutes || b.count - a.count;

function tallyByList(periods: readonly WorkPeriod[], names: ReadonlyMap<number, string>): ListTally[] {
  const lists = new Map<number, ListTally>();
  for (const period of periods) {
    let list = lists.get(period.taskListId);
    if (!list) {
      list = { id: period.taskListId, name: names.get(period.taskListId) ?? '', ...emptyTally() };
      lists.set(period.taskListId, list);
    }
    add(list, period);
  }
  return [...lists.values()].sort(byMost);
}

// A week meets the daily goal when its work periods reach seven days' worth.
const goalOf = (range: HistoryRange, dailyGoal: number | null) =>
  dailyGoal === null || range === 'days' ? dailyGoal : dailyGoal * 7;

export function buildHistory(
  range: HistoryRange,
  now: number,
  periods: readonly WorkPeriod[],
  taskLists: readonly TaskList[],
  dailyGoal: number | null = null,
): History {
  const names = new Map(taskLists.map((list) => [list.id, list.name]));
  const slots = range === 'days' ? daySlots(now) : weekSlots(now);
  const goal = goalOf(range, dailyGoal);
  const total = emptyTally();
  const inRange: WorkPeriod[] = [];
  const bars = slots.map((slot) => {
    const within = periods.filter(
      (period) => period.endedAt >= slot.stretch.from && period.endedAt < slot.stretch.until,
    );
    const tally = emptyTally();
    for (const period of within) {
      add(tally, period);
      add(total, period);
    }
    inRange.push(...within);
    const isGoalMet = goal !== null && tally.count >= goal;
    return { ...slot, ...tally, lists: tallyByList(within, names), isGoalMet };
  });
  return { bars, total, topLists: tallyByList(inRange, names).slice(0, TOP_LISTS), goal };
}

// "Goal met on 4 of 7 days", "Goal met on 1 of 4 weeks"; nothing without a goal.
export function goalMetText(range: HistoryRange, { bars, goal }: History): string | undefined {
  if (goal === null) return undefined;
  const met = bars.filter((bar) => bar.isGoalMet).length;
  return `Goal met on ${met} of ${bars.length} ${range === 'days' ? 'days' : 'weeks'}`;
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

// The minutes of a tally as words: unknown lengths are told, never guessed.
export function minutesText({ count, minutes, unknown }: Tally): string {
  if (unknown === 0) return plural(minutes, 'minute');
  if (unknown === count) return 'minutes unknown';
  return `${plural(minutes, 'minute')} and ${unknown} of unknown length`;
}

export const periodsText = (tally: Tally) => plural(tally.count, 'work period');

// What a screen reader says for a bar: "Monday: 3 work periods, 75 minutes", and ", goal met" when
// it reaches the goal.
export const barText = (bar: HistoryBar) =>
  `${bar.name}: ${periodsText(bar)}, ${minutesText(bar)}${bar.isGoalMet ? ', goal met' : ''}`;

// Focus time as hours and minutes: "3 h 5 min", "45 min".
export function focusTimeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours === 0 ? `${rest} min` : `${hours} h ${rest} min`;
}
