/**
 * Records the store hands back and takes for lists and tasks.
 */
export type TaskList = { id: number; name: string };
export type Tasks = { id: number; name: string; checked: boolean };
