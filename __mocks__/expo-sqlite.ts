// expo-sqlite's async API over a real SQLite engine (better-sqlite3, in memory), so the store's
// own SQL and transactions run for real in Jest, failing with the engine's own messages. A
// database lives as long as the test file's modules, or until __resetDatabases(); opening the same
// name again reaches the same database, as a file would.
import Database from 'better-sqlite3';
import type { SQLiteBindParams, SQLiteBindValue, SQLiteRunResult } from 'expo-sqlite';

type Engine = InstanceType<typeof Database>;
type EngineValue = string | number | bigint | Buffer | null;
type EngineParams = EngineValue[] | Record<string, EngineValue>;

const engines = new Map<string, Engine>();
let nextOpenFailure: unknown;
let hasNextOpenFailure = false;

const toEngineValue = (value: SQLiteBindValue | undefined): EngineValue => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
};

type Params = (SQLiteBindParams | SQLiteBindValue)[];

// Rows come back as plain objects, as from the real API (the engine makes its own outside the
// test's realm).
const toRow = <T>(row: unknown) => ({ ...(row as object) }) as T;

// The same shapes as the real API: one array, one object of named values ("$name", ":name" or
// "@name"), or the values one by one.
function toEngineParams(params: Params): EngineParams {
  const given = params.length > 1 ? params : params[0];
  if (given == null) return [];
  if (Array.isArray(given)) return given.map((value) => toEngineValue(value as SQLiteBindValue));
  if (typeof given !== 'object' || given instanceof ArrayBuffer || ArrayBuffer.isView(given)) {
    return [toEngineValue(given)];
  }
  return Object.fromEntries(
    Object.entries(given).map(([key, value]) => [key.replace(/^[$:@]/, ''), toEngineValue(value)]),
  );
}

// The engine makes its errors once per process, in the realm of the first test file that loaded
// it; a later file gets them as its own Errors, with the engine's message and code, as the real
// API gives them.
function asOwnError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null || !('message' in error)) {
    return error;
  }
  const { message, code } = error as { message: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), code === undefined ? {} : { code });
}

const onEngine = <T>(work: () => T): T => {
  try {
    return work();
  } catch (error) {
    throw asOwnError(error);
  }
};

class MockSQLiteDatabase {
  private isClosed = false;

  constructor(private readonly connection: Engine) {}

  private get engine(): Engine {
    if (this.isClosed) throw new Error('Cannot use a closed database');
    return this.connection;
  }

  async execAsync(source: string): Promise<void> {
    onEngine(() => this.engine.exec(source));
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    const { changes, lastInsertRowid } = onEngine(() =>
      this.engine.prepare(source).run(toEngineParams(params)),
    );
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return onEngine(() => {
      const statement = this.engine.prepare(source);
      if (!statement.reader) {
        statement.run(toEngineParams(params));
        return null;
      }
      const row = statement.get(toEngineParams(params));
      return row === undefined ? null : toRow<T>(row);
    });
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return onEngine(() => {
      const statement = this.engine.prepare(source);
      if (!statement.reader) {
        statement.run(toEngineParams(params));
        return [];
      }
      return statement.all(toEngineParams(params)).map((row) => toRow<T>(row));
    });
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.engine.inTransaction;
  }

  // Closes this connection only; the data stays, as it would in a file.
  async closeAsync(): Promise<void> {
    this.isClosed = true;
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<MockSQLiteDatabase> {
  if (hasNextOpenFailure) {
    hasNextOpenFailure = false;
    throw nextOpenFailure;
  }
  let engine = engines.get(databaseName);
  if (!engine) {
    engine = new Database(':memory:');
    engines.set(databaseName, engine);
  }
  return new MockSQLiteDatabase(engine);
}

// Makes the next openDatabaseAsync reject with the given reason, as a browser tab does when
// another tab holds the database.
export function __failNextOpen(reason: unknown): void {
  nextOpenFailure = reason;
  hasNextOpenFailure = true;
}

// Closes and forgets every database, so the next open starts from an empty one.
export function __resetDatabases(): void {
  for (const engine of engines.values()) engine.close();
  engines.clear();
  hasNextOpenFailure = false;
}
