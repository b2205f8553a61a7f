import { BACKUP_APP, BACKUP_FORMAT_VERSION, type Backup } from './backupFormat';
import { read, write, type Statements } from './database';
import { freeId } from './freeId';
import { copyNow } from './lastGoodCopy';
import { NAME_COLUMNS, NAME_PARAM, nameOf, nameParam, type NameColumns } from './names';
import {
  readSettings,
  readSound,
  removeSettings,
  removeSound,
  writeSettings,
  writeSound,
} from './preferences';
import { TASKLIST_SCHEMA, TASKS_SCHEMA } from './schema';
import { INSERT_WORK_PERIOD, nextWorkPeriodId, SELECT_WORK_PERIODS, type WorkPeriod } from './workPeriods';

export type ImportMode = 'replace' | 'add';

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The file's name carries the phone's own date of the export.
export const backupFileName = (time: number) => {
  const date = new Date(time);
  return `vantle-backup-${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.json`;
};

type TaskRow = NameColumns & { id: number; taskListId: number | null; checked: number };

// One read, so lists, tasks and periods come from the same moment.
const readRows = () =>
  read(async (statements) => {
    const lists = await statements.all<NameColumns & { id: number }>(
      `SELECT "id", ${NAME_COLUMNS('"TaskList"')} FROM "TaskList" ORDER BY "seq"`,
      [],
    );
    const tasks = await statements.all<TaskRow>(
      `SELECT t."id", l."owner_id" AS "taskListId", ${NAME_COLUMNS('t')}, t."checked" FROM "Tasks" AS t ` +
        'LEFT JOIN "TaskList_tasks" AS l ON l."target_id" = t."id" ORDER BY t."seq"',
      [],
    );
    const workPeriods = await statements.all<WorkPeriod>(`${SELECT_WORK_PERIODS} ORDER BY "seq"`, []);
    return {
      taskLists: lists.map((row) => ({ id: row.id, name: nameOf(row) })),
      tasks: tasks.map((row) => ({
        id: row.id,
        taskListId: row.taskListId,
        name: nameOf(row),
        checked: row.checked !== 0,
      })),
      workPeriods,
    };
  });

export async function exportBackup(now: number): Promise<Backup> {
  const rows = await readRows();
  const settings = await readSettings();
  const sound = await readSound();
  return {
    app: BACKUP_APP,
    formatVersion: BACKUP_FORMAT_VERSION,
    exportedAt: new Date(now).toISOString(),
    settings: settings.kind === 'record' ? settings.value : null,
    sound: sound.kind === 'record' ? sound.value : null,
    ...rows,
  };
}

export const backupText = (backup: Backup) => JSON.stringify(backup, null, 1);

async function insertAll(statements: Statements, backup: Backup, mode: ImportMode) {
  // Lists come in by their original ids, oldest first, so they keep their order among themselves.
  const lists = mode === 'add' ? [...backup.taskLists].sort((a, b) => a.id - b.id) : backup.taskLists;
  const listIds = new Map<number, number>();
  for (const list of lists) {
    const id = mode === 'add' ? await freeId(statements, TASKLIST_SCHEMA, list.id) : list.id;
    listIds.set(list.id, id);
    await statements.run(`INSERT INTO "TaskList" ("id", "name") VALUES (?, ${NAME_PARAM})`, [
      id,
      nameParam(list.name),
    ]);
  }
  for (const task of backup.tasks) {
    const id = mode === 'add' ? await freeId(statements, TASKS_SCHEMA, task.id) : task.id;
    await statements.run(`INSERT INTO "Tasks" ("id", "name", "checked") VALUES (?, ${NAME_PARAM}, ?)`, [
      id,
      nameParam(task.name),
      task.checked ? 1 : 0,
    ]);
    if (task.taskListId !== null) {
      await statements.run('INSERT INTO "TaskList_tasks" ("owner_id", "target_id") VALUES (?, ?)', [
        listIds.get(task.taskListId)!,
        id,
      ]);
    }
  }
  for (const period of backup.workPeriods) {
    const id = mode === 'add' ? await nextWorkPeriodId(statements) : period.id;
    await statements.run(INSERT_WORK_PERIOD, [
      id,
      listIds.get(period.taskListId)!,
      period.endedAt,
      period.minutes,
    ]);
  }
}

// Takes a checked backup in, in one write transaction: "replace" puts it in place of everything
// kept, after a last good copy of what was there, and takes its settings and sound too; "add" puts
// its lists beside the user's own, with new ids where the file's are taken.
export async function importBackup(backup: Backup, mode: ImportMode): Promise<void> {
  if (mode === 'replace') await copyNow();
  await write(async (statements) => {
    if (mode === 'replace') {
      await statements.run('DELETE FROM "WorkPeriod"', []);
      await statements.run('DELETE FROM "Tasks"', []);
      await statements.run('DELETE FROM "TaskList"', []);
    }
    await insertAll(statements, backup, mode);
  });
  if (mode !== 'replace') return;
  if (backup.settings) await writeSettings(backup.settings);
  else await removeSettings();
  if (backup.sound) await writeSound(backup.sound);
  else await removeSound();
}
