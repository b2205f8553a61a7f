import type { SQLiteBindValue } from 'expo-sqlite';

import {
  BACKUP_APP,
  BACKUP_FORMAT_VERSION,
  listedTasks,
  type Backup,
  type BackupPreferences,
  type BackupTask,
} from './backupFormat';
import { read, write, type Statements } from './database';
import { importTokenStatement, newImportToken, removeImportMark, writeImportMark } from './importMark';
import { copyNow } from './lastGoodCopy';
import { NAME_COLUMNS, NAME_PARAM, nameOf, nameParam, type NameColumns } from './names';
import {
  PREFERENCE_NAMES,
  preferenceText,
  readPreference,
  readPreferenceTexts,
  writePreferenceTexts,
  type PreferenceTexts,
} from './preferences';
import { TASKLIST_SCHEMA, TASKS_SCHEMA } from './schema';
import { isOutOfSpace } from './storeErrors';
import { nextWorkPeriodId, SELECT_WORK_PERIODS, type WorkPeriod } from './workPeriods';

export type ImportMode = 'replace' | 'add';

// How far an import has come: the share of its rows written, from 0 to 1.
export type ImportProgress = (share: number) => void;

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The file's name carries the phone's own date of the export.
export const backupFileName = (time: number) => {
  const date = new Date(time);
  return `vantle-backup-${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}.json`;
};

type TaskRow = NameColumns & { id: number; taskListId: number; checked: number };

// One read, so lists, tasks and periods come from the same moment. A deleted list's tasks stay in
// the database but are the user's no more: they are not in a backup.
const readRows = () =>
  read(async (statements) => {
    const lists = await statements.all<NameColumns & { id: number }>(
      `SELECT "id", ${NAME_COLUMNS('"TaskList"')} FROM "TaskList" ORDER BY "seq"`,
      [],
    );
    const tasks = await statements.all<TaskRow>(
      `SELECT t."id", l."owner_id" AS "taskListId", ${NAME_COLUMNS('t')}, t."checked" FROM "Tasks" AS t ` +
        'JOIN "TaskList_tasks" AS l ON l."target_id" = t."id" ORDER BY t."seq"',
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

// Every preference record, or null for one not stored.
async function readPreferences(): Promise<BackupPreferences> {
  const records: Record<string, unknown> = {};
  for (const name of PREFERENCE_NAMES) {
    const result = await readPreference(name);
    records[name] = result.kind === 'record' ? result.value : null;
  }
  return records as BackupPreferences;
}

export async function exportBackup(now: number): Promise<Backup> {
  const rows = await readRows();
  return {
    app: BACKUP_APP,
    formatVersion: BACKUP_FORMAT_VERSION,
    exportedAt: new Date(now).toISOString(),
    ...(await readPreferences()),
    ...rows,
  };
}

export const backupText = (backup: Backup) => JSON.stringify(backup, null, 1);

// Rows go in by the hundred, one statement each: a large backup is written in a fraction of the
// engine's round trips.
const ROWS_PER_STATEMENT = 100;

function* chunksOf<T>(items: readonly T[]): Generator<T[]> {
  for (let at = 0; at < items.length; at += ROWS_PER_STATEMENT)
    yield items.slice(at, at + ROWS_PER_STATEMENT);
}

const insertRows = (statements: Statements, head: string, row: string, values: SQLiteBindValue[][]) =>
  statements.run(`${head} VALUES ${values.map(() => row).join(', ')}`, values.flat());

// An id kept when it is free; a taken one gives the object the next integer above the largest id
// of its type, as a creation in the same clock step does (freeId.ts), for a whole batch at once.
async function idsFor(statements: Statements, table: string) {
  const rows = await statements.all<{ id: number }>(`SELECT "id" FROM "${table}"`, []);
  const taken = new Set(rows.map((row) => row.id));
  let largest = rows.reduce((most, row) => Math.max(most, row.id), 0);
  return (wanted: number) => {
    const id = taken.has(wanted) ? largest + 1 : wanted;
    taken.add(id);
    largest = Math.max(largest, id);
    return id;
  };
}

type Count = { done: number; total: number; progress?: ImportProgress };

const counted = (count: Count, rows: number) => {
  count.done += rows;
  count.progress?.(count.total === 0 ? 1 : count.done / count.total);
};

async function insertAll(statements: Statements, backup: Backup, mode: ImportMode, count: Count) {
  const isAdd = mode === 'add';
  // Lists come in by their original ids, oldest first, so they keep their order among themselves.
  const lists = isAdd ? [...backup.taskLists].sort((a, b) => a.id - b.id) : backup.taskLists;
  const listId = isAdd ? await idsFor(statements, TASKLIST_SCHEMA) : (id: number) => id;
  const listIds = new Map<number, number>();
  for (const chunk of chunksOf(lists)) {
    const values = chunk.map((list): SQLiteBindValue[] => {
      const id = listId(list.id);
      listIds.set(list.id, id);
      return [id, nameParam(list.name)];
    });
    await insertRows(statements, 'INSERT INTO "TaskList" ("id", "name")', `(?, ${NAME_PARAM})`, values);
    counted(count, chunk.length);
  }
  const taskId = isAdd ? await idsFor(statements, TASKS_SCHEMA) : (id: number) => id;
  for (const chunk of chunksOf<BackupTask>(listedTasks(backup))) {
    const ids = chunk.map((task) => taskId(task.id));
    await insertRows(
      statements,
      'INSERT INTO "Tasks" ("id", "name", "checked")',
      `(?, ${NAME_PARAM}, ?)`,
      chunk.map((task, index) => [ids[index]!, nameParam(task.name), task.checked ? 1 : 0]),
    );
    await insertRows(
      statements,
      'INSERT INTO "TaskList_tasks" ("owner_id", "target_id")',
      '(?, ?)',
      chunk.map((task, index) => [listIds.get(task.taskListId!)!, ids[index]!]),
    );
    counted(count, chunk.length);
  }
  let nextPeriodId = isAdd ? await nextWorkPeriodId(statements) : 0;
  for (const chunk of chunksOf(backup.workPeriods)) {
    await insertRows(
      statements,
      'INSERT INTO "WorkPeriod" ("id", "taskListId", "endedAt", "minutes")',
      '(?, ?, ?, ?)',
      chunk.map((period) => [
        isAdd ? nextPeriodId++ : period.id,
        listIds.get(period.taskListId)!,
        period.endedAt,
        period.minutes,
      ]),
    );
    counted(count, chunk.length);
  }
  return listIds;
}

// The records as "replace" leaves them: the file's, none where the file says none is stored, and
// the phone's own where the file does not hold the record at all (a file of an earlier version).
function preferenceTextsOf(backup: Backup, before: PreferenceTexts): PreferenceTexts {
  const texts = { ...before };
  for (const name of PREFERENCE_NAMES) {
    const record = backup[name];
    if (record !== undefined) texts[name] = record === null ? null : preferenceText(name, record);
  }
  return texts;
}

// What the user is told of an import that could not be made: what stopped it, in plain words, and
// that nothing of it was taken in.
export class ImportFailedError extends Error {
  constructor(reason: unknown, areRecordsBack = true) {
    const cause = isOutOfSpace(reason)
      ? 'there is not enough storage space for this backup'
      : "Vantle could not write the backup's data";
    super(
      areRecordsBack
        ? `Nothing was imported: ${cause}. Your lists, tasks and settings are as they were.`
        : `Nothing was imported: ${cause}. Your lists and tasks are as they were, and your settings will be as they were when Vantle next starts.`,
    );
    this.name = 'ImportFailedError';
  }
}

// The period under way, which "replace" keeps when the file holds its list.
type KeptRow = { taskListId: number; record: string };

// Takes a checked backup in, all of it or nothing. It is one write transaction: "replace" puts the
// file in place of everything kept (after a last good copy of what was there) together with its
// preference records, which are written before the transaction commits; "add" puts its lists beside
// the user's own, with new ids where the file's are taken, and keeps the user's records. Should any
// step fail, the transaction is rolled back and the records are put back as they were, byte for
// byte. A mark kept meanwhile lets the next start do the same for an import the app did not live
// to finish. Other operations wait for it in the queue.
export async function importBackup(
  backup: Backup,
  mode: ImportMode,
  progress?: ImportProgress,
): Promise<void> {
  const before = await readPreferenceTexts().catch((reason: unknown) => {
    throw new ImportFailedError(reason);
  });
  const token = newImportToken();
  const count: Count = {
    done: 0,
    total: backup.taskLists.length + listedTasks(backup).length + backup.workPeriods.length,
    progress,
  };
  try {
    if (mode === 'replace') await copyNow();
    await writeImportMark({ token, before });
  } catch (reason) {
    throw new ImportFailedError(reason);
  }
  let hasWrittenRecords = false;
  try {
    await write(async (statements) => {
      await statements.run(importTokenStatement(token), []);
      if (mode === 'add') {
        await insertAll(statements, backup, mode, count);
        return;
      }
      const kept = await statements.first<KeptRow>('SELECT "taskListId", "record" FROM "RunningPeriod"', []);
      await statements.run('DELETE FROM "WorkPeriod"', []);
      await statements.run('DELETE FROM "Tasks"', []);
      await statements.run('DELETE FROM "TaskList"', []);
      const listIds = await insertAll(statements, backup, mode, count);
      if (kept && listIds.has(kept.taskListId)) {
        await statements.run('INSERT INTO "RunningPeriod" ("id", "taskListId", "record") VALUES (1, ?, ?)', [
          kept.taskListId,
          kept.record,
        ]);
      }
      hasWrittenRecords = true;
      await writePreferenceTexts(preferenceTextsOf(backup, before));
    });
  } catch (reason) {
    const areRecordsBack =
      !hasWrittenRecords ||
      (await writePreferenceTexts(before).then(
        () => true,
        () => false,
      ));
    if (areRecordsBack) await removeImportMark().catch(() => undefined);
    throw new ImportFailedError(reason, areRecordsBack);
  }
  await removeImportMark().catch(() => undefined);
}
