import type { Statements } from './database';

// An id made from the clock is kept when it is free; when it is taken, the object gets the next
// integer above the largest id of its type, so a second creation within one clock step succeeds too.
export async function freeId(statements: Statements, table: string, wanted: number): Promise<number> {
  const row = await statements.first<{ id: number }>(
    `SELECT CASE WHEN EXISTS (SELECT 1 FROM "${table}" WHERE "id" = ?) ` +
      `THEN (SELECT max("id") + 1 FROM "${table}") ELSE ? END AS "id"`,
    [wanted, wanted],
  );
  return row?.id ?? wanted;
}
