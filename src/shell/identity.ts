/**
 * Holds one name, typed by as const as a read-only literal.
 */
export const identity = { name: 'VantlePomodoroApp' } as const;
