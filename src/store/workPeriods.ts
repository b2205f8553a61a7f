import { read, write, type Statements } from './database';
import { NAME_COLUMNS, nameOf, type NameColumns } from './names';

// A work period that ran to its end: the list it was for, when it ended on the wall clock, and the
// minutes it was set to last (null for a period kept before lengths were).
export type WorkPeriod = { id: number; taskListId: number; endedAt: number; minutes: number | null };

// A stretch of wall-clock time, from its first millisecond up to (not including) `until`.
export type Day = { from: number; until: number };

// The phone's own calendar day around a moment: local midnight to the next local midnight, so a
// day that gains or loses an hour to summer time is 25 or 23 hours long.
export function localDayOf(time: number): Day {
  const date = new Date(time);
  const from = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const until = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
  return { from, until };
}

// The store numbers the periods itself, above both the table's own sequence, which never goes
// back, and every id kept (a restored backup keeps its periods' ids), so no two periods ever share
// an id, not even with one that was deleted.
export async function nextWorkPeriodId(statements: Statements): Promise<number> {
  const row = await statements.first<{ last: number }>(
    'SELECT max(coalesce((SELECT "seq" FROM "sqlite_sequence" WHERE "name" = \'WorkPeriod\'), 0), ' +
      'coalesce((SELECT max("id") FROM "WorkPeriod"), 0)) AS "last"',
    [],
  );
  return (row?.last ?? 0) + 1;
}

export const INSERT_WORK_PERIOD =
  'INSERT INTO "WorkPeriod" ("id", "taskListId", "endedAt", "minutes") VALUES (?, ?, ?, ?)';

// Within a write of its own or of a larger transaction. A list that is not in the database fails
// the write. The end is kept to the whole millisecond: a browser's clocks give fractions, which the
// table's whole-number column refuses.
export async function addWorkPeriod(
  statements: Statements,
  record: Omit<WorkPeriod, 'id'>,
): Promise<WorkPeriod> {
  const id = await nextWorkPeriodId(statements);
  const endedAt = Math.round(record.endedAt);
  await statements.run(INSERT_WORK_PERIOD, [id, record.taskListId, endedAt, record.minutes]);
  return { id, ...record, endedAt };
}

export function insertWorkPeriod(record: Omit<WorkPeriod, 'id'>): Promise<WorkPeriod> {
  return write((statements) => addWorkPeriod(statements, record));
}

export const SELECT_WORK_PERIODS = 'SELECT "id", "taskListId", "endedAt", "minutes" FROM "WorkPeriod"';

// Every period that ended within the stretch, oldest first.
export function queryWorkPeriods(stretch: Day): Promise<WorkPeriod[]> {
  return read((statements) =>
    statements.all<WorkPeriod>(
      `${SELECT_WORK_PERIODS} WHERE "endedAt" >= ? AND "endedAt" < ? ORDER BY "endedAt", "seq"`,
      [stretch.from, stretch.until],
    ),
  );
}

// How many work periods each list finished within the day; a list without any is not in it.
export function queryWorkPeriodCounts(day: Day): Promise<Map<number, number>> {
  return read(async (statements) => {
    const rows = await statements.all<{ taskListId: number; count: number }>(
      'SELECT "taskListId", COUNT(*) AS "count" FROM "WorkPeriod" ' +
        'WHERE "endedAt" >= ? AND "endedAt" < ? GROUP BY "taskListId"',
      [day.from, day.until],
    );
    return new Map(rows.map((row) => [row.taskListId, row.count]));
  });
}

// A finished work period with the name of its list, for the history's spreadsheet.
export type ListedWorkPeriod = { endedAt: number; minutes: number | null; listName: string };

// Every finished work period, oldest first. A period goes with its list, so each has one.
export function queryListedWorkPeriods(): Promise<ListedWorkPeriod[]> {
  return read(async (statements) => {
    const rows = await statements.all<NameColumns & { endedAt: number; minutes: number | null }>(
      `SELECT p."endedAt", p."minutes", ${NAME_COLUMNS('l')} FROM "WorkPeriod" AS p ` +
        'JOIN "TaskList" AS l ON l."id" = p."taskListId" ORDER BY p."endedAt", p."seq"',
      [],
    );
    return rows.map((row) => ({ endedAt: row.endedAt, minutes: row.minutes, listName: nameOf(row) }));
  });
}
