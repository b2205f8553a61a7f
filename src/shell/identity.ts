export const identity = { name: 'VantlePomodoroApp', displayName: 'VantlePomodoroApp' } as const;
