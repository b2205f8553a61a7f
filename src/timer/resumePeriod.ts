import { queryTaskLists } from '../index';
import type { TaskList } from '../store/types';
import { periodOwner } from './periodOwner';

// The list whose period was under way when the app last went, if that period can come back. One
// that cannot is dropped on the way.
export async function findResumableList(): Promise<TaskList | undefined> {
  const kept = await periodOwner.settleKept();
  if (!kept) return undefined;
  return (await queryTaskLists()).find((list) => list.id === kept.taskListId);
}
