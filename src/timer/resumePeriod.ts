import { dropPeriod, queryTaskLists, takeKeptPeriod } from '../index';
import { periodClock } from '../platform/periodClock';
import type { TaskList } from '../store/types';
import { resumeKept, type Clocks } from './keptPeriod';

export const readClocks = (): Clocks => ({
  wall: Date.now(),
  period: periodClock.now(),
  bootCount: periodClock.bootCount(),
});

// The list whose period was under way when the app last went, if that period can come back. One
// that cannot (its phone has restarted since its end) is dropped here.
export async function findResumableList(): Promise<TaskList | undefined> {
  const kept = await takeKeptPeriod();
  if (!kept) return undefined;
  if (!resumeKept(kept.period, readClocks())) {
    await dropPeriod();
    return undefined;
  }
  return (await queryTaskLists()).find((list) => list.id === kept.taskListId);
}
