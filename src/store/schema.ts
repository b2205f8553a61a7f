export const TASKS_SCHEMA = 'Tasks';
export const TASKLIST_SCHEMA = 'TaskList';
export const WORKPERIOD_SCHEMA = 'WorkPeriod';

export type PropertySchema =
  | { type: 'int'; indexed?: boolean }
  // A whole number that may be unknown: rows stored before the property existed hold none.
  | { type: 'optionalInt' }
  | { type: 'string'; indexed?: boolean }
  | { type: 'bool'; default: boolean }
  | { type: 'list'; objectType: string }
  // The id of an object of another type; the object goes when that one is deleted.
  | { type: 'owner'; objectType: string };

export type ObjectSchema = {
  name: string;
  primaryKey: string;
  properties: Readonly<Record<string, PropertySchema>>;
};

export const TasksSchema = {
  name: TASKS_SCHEMA,
  primaryKey: 'id',
  properties: {
    id: { type: 'int' },
    name: { type: 'string', indexed: true },
    checked: { type: 'bool', default: false },
  },
} as const satisfies ObjectSchema;

export const TaskListSchema = {
  name: TASKLIST_SCHEMA,
  primaryKey: 'id',
  properties: {
    id: { type: 'int' },
    name: { type: 'string' },
    tasks: { type: 'list', objectType: TASKS_SCHEMA },
  },
} as const satisfies ObjectSchema;

// A work period that ran to its end, with the list it was for, when it ended (milliseconds since
// the epoch) and how many minutes it was set to last, unknown for periods kept before lengths were.
// The list's periods go with the list.
export const WorkPeriodSchema = {
  name: WORKPERIOD_SCHEMA,
  primaryKey: 'id',
  properties: {
    id: { type: 'int' },
    taskListId: { type: 'owner', objectType: TASKLIST_SCHEMA },
    endedAt: { type: 'int', indexed: true },
    minutes: { type: 'optionalInt' },
  },
} as const satisfies ObjectSchema;

// Types added later come last: opening a database made before them creates their tables and
// leaves the others as they are.
export const schemas: readonly ObjectSchema[] = [TaskListSchema, TasksSchema, WorkPeriodSchema];

// How the types are laid out in SQLite. Each object table keeps a sequence of its own ("seq"),
// so objects come back in the order they were created whatever their ids. A list property is a
// link table "<Type>_<property>" (owner_id, target_id), whose own sequence is the order of
// appending; deleting either end removes the link, never the object at the other end. A target
// sits in one list at most. An owner property holds the owning object's id, and deleting the owner
// deletes what it owns.
const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

const SQL_TYPES = {
  int: 'INTEGER',
  optionalInt: 'INTEGER',
  string: 'TEXT',
  bool: 'INTEGER',
  owner: 'INTEGER',
} as const;

const SEQUENCE = `"seq" INTEGER PRIMARY KEY AUTOINCREMENT`;

function tableOf(schema: ObjectSchema): string {
  const columns = [SEQUENCE];
  for (const [name, property] of Object.entries(schema.properties)) {
    if (property.type === 'list') continue;
    const unique = name === schema.primaryKey ? ' UNIQUE' : '';
    const fallback = property.type === 'bool' ? ` DEFAULT ${property.default ? 1 : 0}` : '';
    const owner =
      property.type === 'owner' ? ` REFERENCES ${primaryKeyOf(property.objectType)} ON DELETE CASCADE` : '';
    columns.push(`${quote(name)} ${columnOf(property)}${unique}${fallback}${owner}`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quote(schema.name)} (${columns.join(', ')}) STRICT`;
}

const columnOf = (property: Exclude<PropertySchema, { type: 'list' }>) =>
  property.type === 'optionalInt' ? SQL_TYPES.optionalInt : `${SQL_TYPES[property.type]} NOT NULL`;

// A property that may be unknown can join a table that already holds rows: the statements that add
// the ones a table made before them lacks, given the columns each table has.
export function addedColumnStatements(existing: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  const statements: string[] = [];
  for (const schema of schemas) {
    const columns = existing.get(schema.name);
    if (!columns) continue;
    for (const [name, property] of Object.entries(schema.properties)) {
      if (property.type !== 'optionalInt' || columns.has(name)) continue;
      statements.push(`ALTER TABLE ${quote(schema.name)} ADD COLUMN ${quote(name)} ${columnOf(property)}`);
    }
  }
  return statements;
}

function primaryKeyOf(typeName: string): string {
  const target = schemas.find((schema) => schema.name === typeName);
  if (!target) throw new Error(`No object type named ${typeName}`);
  return `${quote(target.name)}(${quote(target.primaryKey)})`;
}

function extrasOf(schema: ObjectSchema): string[] {
  const statements: string[] = [];
  for (const [name, property] of Object.entries(schema.properties)) {
    // An owner is indexed, so deleting the owning object finds its objects at once.
    const isIndexed = property.type === 'owner' || ('indexed' in property && property.indexed === true);
    if (isIndexed) {
      const index = quote(`${schema.name}_${name}`);
      statements.push(`CREATE INDEX IF NOT EXISTS ${index} ON ${quote(schema.name)}(${quote(name)})`);
    }
    if (property.type === 'list') {
      const links = `${schema.name}_${name}`;
      statements.push(
        `CREATE TABLE IF NOT EXISTS ${quote(links)} (${SEQUENCE}, ` +
          `"owner_id" INTEGER NOT NULL REFERENCES ${primaryKeyOf(schema.name)} ON DELETE CASCADE, ` +
          `"target_id" INTEGER NOT NULL UNIQUE REFERENCES ${primaryKeyOf(property.objectType)} ON DELETE CASCADE` +
          `) STRICT`,
        `CREATE INDEX IF NOT EXISTS ${quote(`${links}_owner`)} ON ${quote(links)}("owner_id", "seq")`,
      );
    }
  }
  return statements;
}

export const createStatements: readonly string[] = [...schemas.map(tableOf), ...schemas.flatMap(extrasOf)];
