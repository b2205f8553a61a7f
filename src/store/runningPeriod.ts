import { write, type Statements } from './database';
import { addWorkPeriod } from './workPeriods';

// The period under way, as it stood at the user's last command. Lengths and time left are whole
// seconds; ends are milliseconds. A running period's end is kept on the wall clock and, on a
// phone, also on the clock since boot together with the boot it belongs to.
export type KeptPeriod = (
  | { phase: 'running'; work: boolean; length: number; wallEnd: number; bootEnd?: number; bootCount?: number }
  | { phase: 'paused'; work: boolean; length: number; left: number }
  | { phase: 'finished'; work: boolean; length: number }
) & { isLongRest?: true };

export type KeptRecord = { taskListId: number; period: KeptPeriod };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isOptionalWhole = (value: unknown) => value === undefined || isWhole(value);

// A long rest is kept as one, so that it comes back named as one.
function pickPeriod(value: unknown): KeptPeriod | undefined {
  const period = pickPhase(value);
  if (!period || !isObject(value) || value.isLongRest === undefined) return period;
  return value.isLongRest === true && !period.work ? { ...period, isLongRest: true } : undefined;
}

function pickPhase(value: unknown): KeptPeriod | undefined {
  if (!isObject(value) || typeof value.work !== 'boolean' || !isWhole(value.length) || value.length === 0)
    return undefined;
  const { work, length } = value;
  switch (value.phase) {
    case 'running':
      if (!isWhole(value.wallEnd) || !isOptionalWhole(value.bootEnd) || !isOptionalWhole(value.bootCount))
        return undefined;
      if ((value.bootEnd === undefined) !== (value.bootCount === undefined)) return undefined;
      return value.bootEnd === undefined
        ? { phase: 'running', work, length, wallEnd: value.wallEnd }
        : {
            phase: 'running',
            work,
            length,
            wallEnd: value.wallEnd,
            bootEnd: value.bootEnd,
            bootCount: value.bootCount as number,
          };
    case 'paused':
      return isWhole(value.left) && value.left <= length
        ? { phase: 'paused', work, length, left: value.left }
        : undefined;
    case 'finished':
      return { phase: 'finished', work, length };
    default:
      return undefined;
  }
}

// A record that does not parse, or whose shape is not one the app writes, cannot be trusted.
export function parseKeptPeriod(raw: string): KeptPeriod | undefined {
  try {
    return pickPeriod(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

const replaceRecord = async (statements: Statements, taskListId: number, period: KeptPeriod) => {
  await statements.run('DELETE FROM "RunningPeriod"', []);
  await statements.run('INSERT INTO "RunningPeriod" ("id", "taskListId", "record") VALUES (1, ?, ?)', [
    taskListId,
    JSON.stringify(period),
  ]);
};

// Kept at every command; there is one period under way at most. A deleted list takes its record
// with it.
export function keepPeriod(taskListId: number, period: KeptPeriod): Promise<void> {
  return write((statements) => replaceRecord(statements, taskListId, period));
}

export function dropPeriod(): Promise<void> {
  return write(async (statements) => {
    await statements.run('DELETE FROM "RunningPeriod"', []);
  });
}

// A period's end, in one transaction: if the record still says this list's period runs, a work
// period counts for its list and the record says it is over. Any later finish of the same period
// (a second start of the app, the phone's alarm told in the background) finds it over and counts
// it no second time. Resolves whether this call counted it.
export function finishPeriod(
  taskListId: number,
  { work, length }: { work: boolean; length: number },
  endedAt: number,
): Promise<boolean> {
  return write(async (statements) => {
    const row = await statements.first<{ record: string }>(
      'SELECT "record" FROM "RunningPeriod" WHERE "id" = 1 AND "taskListId" = ?',
      [taskListId],
    );
    if (!row || parseKeptPeriod(row.record)?.phase !== 'running') return false;
    if (work) await addWorkPeriod(statements, { taskListId, endedAt, minutes: Math.round(length / 60) });
    await replaceRecord(statements, taskListId, { phase: 'finished', work, length });
    return true;
  });
}

// The kept period, if there is one that can be used; a damaged record is dropped.
export function takeKeptPeriod(): Promise<KeptRecord | undefined> {
  return write(async (statements) => {
    const row = await statements.first<{ taskListId: number; record: string }>(
      'SELECT "taskListId", "record" FROM "RunningPeriod" WHERE "id" = 1',
      [],
    );
    if (!row) return undefined;
    const period = parseKeptPeriod(row.record);
    if (!period) {
      await statements.run('DELETE FROM "RunningPeriod"', []);
      return undefined;
    }
    return { taskListId: row.taskListId, period };
  });
}
