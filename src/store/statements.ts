import {
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteExecuteAsyncResult,
} from 'expo-sqlite';

export type Statements = {
  run(source: string, params: SQLiteBindValue[]): Promise<{ changes: number }>;
  first<Row>(source: string, params: SQLiteBindValue[]): Promise<Row | null>;
  all<Row>(source: string, params: SQLiteBindValue[]): Promise<Row[]>;
};

// Runs one statement and always finalizes it. The engine's own failure is the one reported: on the
// web a failed statement also fails its finalize, whose text says nothing.
async function execute<T>(
  db: SQLiteDatabase,
  source: string,
  params: SQLiteBindValue[],
  take: (result: SQLiteExecuteAsyncResult<unknown>) => Promise<T>,
): Promise<T> {
  const statement = await db.prepareAsync(source);
  let value: T;
  try {
    value = await take(await statement.executeAsync(params));
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return value;
}

// The browser's engine gives a whole number beyond 2^53 as a BigInt, which the app can neither count
// with nor store again nor write to a backup: the read fails in words instead, naming the column.
function plainNumbers<Row>(row: Row): Row {
  for (const [column, value] of Object.entries(row as object)) {
    if (typeof value === 'bigint') {
      throw new Error(`Vantle's data holds a number too large for the app to use ("${column}": ${value}).`);
    }
  }
  return row;
}

export const firstRow = <Row>(db: SQLiteDatabase, source: string, params: SQLiteBindValue[] = []) =>
  execute(db, source, params, async (result) => {
    const row = (await result.getFirstAsync()) as Row | null;
    return row === null ? null : plainNumbers(row);
  });

export const allRows = <Row>(db: SQLiteDatabase, source: string, params: SQLiteBindValue[] = []) =>
  execute(db, source, params, async (result) => ((await result.getAllAsync()) as Row[]).map(plainNumbers));

export const statementsOf = (db: SQLiteDatabase, onChanges: (changes: number) => void): Statements => ({
  async run(source, params) {
    const { changes } = await execute(db, source, params, async (result) => result);
    onChanges(changes);
    return { changes };
  },
  first<Row>(source: string, params: SQLiteBindValue[]) {
    return firstRow<Row>(db, source, params);
  },
  all<Row>(source: string, params: SQLiteBindValue[]) {
    return allRows<Row>(db, source, params);
  },
});

// Opens a data file other than the one in use, for `work` alone, and closes it after.
export async function withFile<T>(file: string, work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabaseAsync(file);
  try {
    return await work(db);
  } finally {
    await db.closeAsync();
  }
}
