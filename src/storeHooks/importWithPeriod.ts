import { takeKeptPeriod } from '../index';
import { importBackup, type ImportMode, type ImportProgress } from '../store/backup';
import type { Backup } from '../store/backupFormat';
import { periodOwner } from '../timer/periodOwner';

// Takes a backup in. A period under way whose list the import took away ("Replace all" with a file
// that does not hold it) ends with the list: its record went with it, and its service and alarm
// stop, whether or not its timer screen is there.
export async function importWithPeriod(backup: Backup, mode: ImportMode, progress?: ImportProgress) {
  const kept = await takeKeptPeriod();
  await importBackup(backup, mode, progress);
  if (kept && !(await takeKeptPeriod())) periodOwner.letGo();
}
