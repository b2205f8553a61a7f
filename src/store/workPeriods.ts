import { read, write } from './database';

// A work period that ran to its end: the list it was for, and when it ended on the wall clock.
export type WorkPeriod = { id: number; taskListId: number; endedAt: number };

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

// The store numbers the periods itself from the table's own sequence, which never goes back, so
// no two periods ever share an id, not even with one that was deleted. A list that is not in the
// database fails the write. The end is kept to the whole millisecond: a browser's clocks give
// fractions, which the table's whole-number column refuses.
export function insertWorkPeriod(record: Omit<WorkPeriod, 'id'>): Promise<WorkPeriod> {
  const endedAt = Math.round(record.endedAt);
  return write(async (statements) => {
    const last = await statements.first<{ seq: number }>(
      'SELECT "seq" FROM "sqlite_sequence" WHERE "name" = \'WorkPeriod\'',
      [],
    );
    const id = (last?.seq ?? 0) + 1;
    await statements.run('INSERT INTO "WorkPeriod" ("id", "taskListId", "endedAt") VALUES (?, ?, ?)', [
      id,
      record.taskListId,
      endedAt,
    ]);
    return { id, taskListId: record.taskListId, endedAt };
  });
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
