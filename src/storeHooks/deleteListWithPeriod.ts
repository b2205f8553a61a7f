import { deleteTaskList, takeKeptPeriod } from '../index';
import { periodOwner } from '../timer/periodOwner';

// Deletes a list. A period of it that still runs without its timer screen (Android closed the
// app's window, and the period has not come back yet) ends with it: its record goes with the list,
// and its service and alarm stop.
export async function deleteListWithPeriod(id: number): Promise<void> {
  const kept = await takeKeptPeriod();
  await deleteTaskList(id);
  if (kept?.taskListId === id) periodOwner.letGo();
}
