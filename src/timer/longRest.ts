import type { OptionsRecord } from '../store/preferences';

// While on, the rest after a list's Nth, 2Nth, ... work period of the day is a long one.
export const isLongRestDue = (workPeriodOfDay: number, { longRestTime, longRestEvery }: OptionsRecord) =>
  longRestTime !== null && workPeriodOfDay > 0 && workPeriodOfDay % longRestEvery === 0;

// The length of the long rest that the finished work period's "Rest" starts, if it starts one.
export const longRestAhead = (s: {
  work: boolean;
  finishDialog: boolean;
  workPeriodOfDay: number;
  options: OptionsRecord;
}) =>
  s.work && s.finishDialog && isLongRestDue(s.workPeriodOfDay, s.options) ? s.options.longRestTime : null;
