export const TASKS_SCHEMA = 'Tasks';
export const TASKLIST_SCHEMA = 'TaskList';

export type PropertySchema =
  | { type: 'int' }
  | { type: 'string'; indexed?: boolean }
  | { type: 'bool'; default: boolean }
  | { type: 'list'; objectType: string };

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

export const schemas: readonly ObjectSchema[] = [TaskListSchema, TasksSchema];

// How the types are laid out in SQLite. Each object table keeps a sequence of its own ("seq"),
// so objects come back in the order they were created whatever their ids. A list property is a
// link table "<Type>_<property>" (owner_id, target_id), whose own sequence is the order of
// appending; deleting either end removes the link, never the object at the other end. A target
// sits in one list at most.
const quote = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;

const SQL_TYPES = { int: 'INTEGER', string: 'TEXT', bool: 'INTEGER' } as const;

const SEQUENCE = `"seq" INTEGER PRIMARY KEY AUTOINCREMENT`;

function tableOf(schema: ObjectSchema): string {
  const columns = [SEQUENCE];
  for (const [name, property] of Object.entries(schema.properties)) {
    if (property.type === 'list') continue;
    const unique = name === schema.primaryKey ? ' UNIQUE' : '';
    const fallback = property.type === 'bool' ? ` DEFAULT ${property.default ? 1 : 0}` : '';
    columns.push(`${quote(name)} ${SQL_TYPES[property.type]} NOT NULL${unique}${fallback}`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quote(schema.name)} (${columns.join(', ')}) STRICT`;
}

function primaryKeyOf(typeName: string): string {
  const target = schemas.find((schema) => schema.name === typeName);
  if (!target) throw new Error(`No object type named ${typeName}`);
  return `${quote(target.name)}(${quote(target.primaryKey)})`;
}

function extrasOf(schema: ObjectSchema): string[] {
  const statements: string[] = [];
  for (const [name, property] of Object.entries(schema.properties)) {
    if (property.type === 'string' && property.indexed) {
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
