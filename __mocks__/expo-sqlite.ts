// expo-sqlite's async API over a real SQLite engine (better-sqlite3, in memory), so the store's
// own SQL and transactions run for real in Jest, failing with the engine's own messages. A
// database lives as long as the test file, or until __resetDatabases(); opening the same name
// again reaches the same database, as a file would.
import Database from 'better-sqlite3';
import type { SQLiteBindParams, SQLiteBindValue, SQLiteRunResult } from 'expo-sqlite';

type Engine = InstanceType<typeof Database>;
type EngineValue = string | number | bigint | Buffer | null;
type EngineParams = EngineValue[] | Record<string, EngineValue>;

type StatementFailure = { matching: RegExp; reason: unknown };
type StatementHold = { matching: RegExp; until: Promise<void> };

const engines = new Map<string, Engine>();
const statementFailures: StatementFailure[] = [];
const execFailures: StatementFailure[] = [];
const statementHolds: StatementHold[] = [];
const FILE_CAPACITY = 6;
let nextOpenFailure: unknown;
let hasNextOpenFailure = false;
let nextOpenHold: Promise<void> | undefined;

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

// Whole numbers come back as the browser's engine gives them: a plain number where it holds the
// value exactly, a BigInt beyond 2^53.
const fromEngineValue = (value: unknown) =>
  typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER
    ? Number(value)
    : value;

const fromEngineRow = (row: unknown) =>
  Object.fromEntries(Object.entries(row as object).map(([key, value]) => [key, fromEngineValue(value)]));

type RunResult = SQLiteRunResult & {
  getFirstAsync(): Promise<unknown>;
  getAllAsync(): Promise<unknown[]>;
};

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

class MockSQLiteStatement {
  private hasFailed = false;

  constructor(private readonly statement: ReturnType<Engine['prepare']>) {}

  async executeAsync(...params: Params): Promise<RunResult> {
    const hold = statementHolds.findIndex(({ matching }) => matching.test(this.statement.source));
    if (hold >= 0) await statementHolds.splice(hold, 1)[0]!.until;
    try {
      return this.execute(params);
    } catch (error) {
      this.hasFailed = true;
      throw asOwnError(error);
    }
  }

  private execute(params: Params): RunResult {
    const failure = statementFailures.findIndex(({ matching }) => matching.test(this.statement.source));
    if (failure >= 0) throw statementFailures.splice(failure, 1)[0]!.reason;
    const values = toEngineParams(params);
    if (!this.statement.reader) {
      const { changes, lastInsertRowid } = this.statement.run(values);
      const none = async () => null;
      return {
        changes,
        lastInsertRowId: Number(lastInsertRowid),
        getFirstAsync: none,
        getAllAsync: async () => [],
      };
    }
    const rows = this.statement
      .safeIntegers(true)
      .all(values)
      .map((row) => toRow<unknown>(fromEngineRow(row)));
    return {
      changes: 0,
      lastInsertRowId: 0,
      getFirstAsync: async () => rows[0] ?? null,
      getAllAsync: async () => rows,
    };
  }

  // As in the browser, where finalizing a statement whose run failed fails again, in other words.
  async finalizeAsync(): Promise<void> {
    if (this.hasFailed) throw new Error('Error finalizing statement');
  }
}

class MockSQLiteDatabase {
  private isClosed = false;

  constructor(readonly databaseName: string) {}

  // The engine of the name, looked up on every use: a backup or a damage replaces it.
  get engine(): Engine {
    const engine = engines.get(this.databaseName);
    if (this.isClosed || !engine) throw new Error('Cannot use a closed database');
    return engine;
  }

  async execAsync(source: string): Promise<void> {
    const failure = execFailures.findIndex(({ matching }) => matching.test(source));
    if (failure >= 0) throw execFailures.splice(failure, 1)[0]!.reason;
    onEngine(() => this.engine.exec(source));
  }

  async prepareAsync(source: string): Promise<MockSQLiteStatement> {
    return new MockSQLiteStatement(onEngine(() => this.engine.prepare(source)));
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    const { changes, lastInsertRowId } = await (await this.prepareAsync(source)).executeAsync(...params);
    return { changes, lastInsertRowId };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (
      await (await this.prepareAsync(source)).executeAsync(...params)
    ).getFirstAsync() as Promise<T | null>;
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return (await (await this.prepareAsync(source)).executeAsync(...params)).getAllAsync() as Promise<T[]>;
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
  const hold = nextOpenHold;
  nextOpenHold = undefined;
  await hold;
  if (hasNextOpenFailure) {
    hasNextOpenFailure = false;
    throw nextOpenFailure;
  }
  if (!engines.has(databaseName)) {
    // As in the browser, whose file pool holds six files (journals, which are not kept here, count
    // too) and refuses a seventh.
    if (engines.size >= FILE_CAPACITY) throw new Error('cannot create file');
    engines.set(databaseName, new Database(':memory:'));
  }
  return new MockSQLiteDatabase(databaseName);
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  engines.get(databaseName)?.close();
  engines.delete(databaseName);
}

// Copies every page of the source into the destination, as SQLite's backup does.
export async function backupDatabaseAsync({
  sourceDatabase,
  destDatabase,
}: {
  sourceDatabase: MockSQLiteDatabase;
  destDatabase: MockSQLiteDatabase;
}): Promise<void> {
  const pages = sourceDatabase.engine.serialize();
  destDatabase.engine.close();
  engines.set(destDatabase.databaseName, new Database(pages));
}

// Replaces a database's file with the bytes `damage` makes of it, as a broken disk or storage
// layer would. Connections open on it see the new bytes.
export function __damageDatabase(databaseName: string, damage: (bytes: Buffer) => Buffer): void {
  const engine = engines.get(databaseName);
  const bytes = damage(engine ? engine.serialize() : Buffer.alloc(0));
  engine?.close();
  engines.set(databaseName, new Database(bytes));
}

// The names of the databases that exist, as files would.
export function __databaseNames(): string[] {
  return [...engines.keys()];
}

// Makes the next openDatabaseAsync reject with the given reason, as a browser tab does when
// another tab holds the database.
export function __failNextOpen(reason: unknown): void {
  nextOpenFailure = reason;
  hasNextOpenFailure = true;
}

// Makes the next openDatabaseAsync wait until the function returned is called, as a slow phone's
// first open of the data does.
export function __holdNextOpen(): () => void {
  let release!: () => void;
  nextOpenHold = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

// Makes the next statement whose SQL matches wait until the function returned is called, as a busy
// phone's disk does.
export function __holdNextStatement(matching: RegExp): () => void {
  let release!: () => void;
  statementHolds.push({ matching, until: new Promise((resolve) => (release = resolve)) });
  return release;
}

// Makes the next statement whose SQL matches fail with the given reason, as a failing disk would.
export function __failNextStatement(matching: RegExp, reason: unknown): void {
  statementFailures.push({ matching, reason });
}

// Makes the next execAsync whose SQL matches fail with the given reason, as a commit fails on a disk
// that has filled up: the transaction stays open, for the caller to roll back.
export function __failNextExec(matching: RegExp, reason: unknown): void {
  execFailures.push({ matching, reason });
}

// A database's file, byte for byte.
export function __fileBytes(databaseName: string): Buffer {
  const engine = engines.get(databaseName);
  if (!engine) throw new Error(`No database named ${databaseName}`);
  return engine.serialize();
}

// Closes and forgets every database, so the next open starts from an empty one.
export function __resetDatabases(): void {
  for (const engine of engines.values()) engine.close();
  engines.clear();
  hasNextOpenFailure = false;
  nextOpenHold = undefined;
  statementFailures.length = 0;
  execFailures.length = 0;
  statementHolds.length = 0;
}
