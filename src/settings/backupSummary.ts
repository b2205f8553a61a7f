import { MONTH_NAMES } from '../history/monthNames';
import { listedTasks, type Backup } from '../store/backupFormat';

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

// What the import dialog tells of a file: "12 lists, 140 tasks, 310 work periods, exported 3 March 2027".
export function describeBackup(backup: Backup): string {
  const date = new Date(backup.exportedAt);
  return [
    counted(backup.taskLists.length, 'list', 'lists'),
    counted(listedTasks(backup).length, 'task', 'tasks'),
    counted(backup.workPeriods.length, 'work period', 'work periods'),
    `exported ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`,
  ].join(', ');
}
