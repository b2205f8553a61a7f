import { isPeriodAction, type PeriodAction } from '../periodEnd/types';

export type WakeUpOptions = Record<string, unknown>;

// Brings the app's window to the front when it is in the background.
export type WakeUpApp = (options: WakeUpOptions) => void;

// The title the wake-up shows: the one it is given, or a plain one.
export const wakeUpTitle = (options: WakeUpOptions) =>
  typeof options.title === 'string' ? options.title : 'Time is over.';

// The buttons the wake-up shows: the next periods it is given, as the finish dialog offers them.
export const wakeUpNext = (options: WakeUpOptions): PeriodAction[] =>
  Array.isArray(options.next) ? options.next.filter(isPeriodAction) : [];

// The line under the title of every notification of a period's end, as in the finish dialog.
export const END_QUESTION = ' What would you like to do?';
