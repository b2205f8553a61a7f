import { askToKeepDataOnce, read, write, type Statements } from './database';
import { freeId } from './freeId';
import { TASKLIST_SCHEMA, TASKS_SCHEMA } from './schema';
import { NAME_COLUMNS, NAME_PARAM, nameOf, nameParam, type NameColumns } from './names';
import type { TaskList, Tasks } from './types';

// A task as it is added to a list: it starts unchecked.
export type NewTask = Pick<Tasks, 'id' | 'name'>;

type TaskRow = NameColumns & { id: number; checked: number };
type TaskListRow = NameColumns & { id: number };

const withId = <T extends { id: number }>(record: T, id: number): T =>
  id === record.id ? record : { ...record, id };

// One statement in a write transaction of its own.
const writeOne = (source: string, params: Parameters<Statements['run']>[1]): Promise<void> =>
  write(async (statements) => {
    await statements.run(source, params);
  });

const noTaskList = (id: number) => new Error(`No task list with id ${id}`);
const noTask = (id: number) => new Error(`No task with id ${id}`);

async function requireTaskList(statements: Statements, id: number) {
  const found = await statements.first('SELECT 1 FROM "TaskList" WHERE "id" = ?', [id]);
  if (!found) throw noTaskList(id);
}

// Resolves to the list as stored: the record passed in, or a copy with the id it got.
export function insertNewTaskList(record: TaskList): Promise<TaskList> {
  return write(async (statements) => {
    const id = await freeId(statements, TASKLIST_SCHEMA, record.id);
    await statements.run(`INSERT INTO "TaskList" ("id", "name") VALUES (?, ${NAME_PARAM})`, [
      id,
      nameParam(record.name),
    ]);
    return withId(record, id);
  }).then((list) => {
    // The first list made is what there is to lose.
    askToKeepDataOnce();
    return list;
  });
}

export function updateTaskList(record: TaskList): Promise<void> {
  return write(async (statements) => {
    const { changes } = await statements.run(`UPDATE "TaskList" SET "name" = ${NAME_PARAM} WHERE "id" = ?`, [
      nameParam(record.name),
      record.id,
    ]);
    if (changes === 0) throw noTaskList(record.id);
  });
}

// A list's tasks stay in the database, reachable by no list.
export const deleteTaskList = (id: number): Promise<void> =>
  writeOne('DELETE FROM "TaskList" WHERE "id" = ?', [id]);

export const deleteAllTaskLists = (): Promise<void> => writeOne('DELETE FROM "TaskList"', []);

// In creation order: the oldest list first.
export function queryTaskLists(): Promise<TaskList[]> {
  return read(async (statements) => {
    const rows = await statements.all<TaskListRow>(
      `SELECT "id", ${NAME_COLUMNS('"TaskList"')} FROM "TaskList" ORDER BY "seq"`,
      [],
    );
    return rows.map((row) => ({ id: row.id, name: nameOf(row) }));
  });
}

// The list as stored now, or undefined once it is gone.
export function queryTaskList(id: number): Promise<TaskList | undefined> {
  return read(async (statements) => {
    const row = await statements.first<TaskListRow>(
      `SELECT "id", ${NAME_COLUMNS('"TaskList"')} FROM "TaskList" WHERE "id" = ?`,
      [id],
    );
    return row ? { id: row.id, name: nameOf(row) } : undefined;
  });
}

// Resolves to the task as stored: the record passed in, or a copy with the id it got.
export function insertNewTask(taskListId: number, record: NewTask): Promise<NewTask> {
  return write(async (statements) => {
    await requireTaskList(statements, taskListId);
    const id = await freeId(statements, TASKS_SCHEMA, record.id);
    await statements.run(`INSERT INTO "Tasks" ("id", "name") VALUES (?, ${NAME_PARAM})`, [
      id,
      nameParam(record.name),
    ]);
    await statements.run('INSERT INTO "TaskList_tasks" ("owner_id", "target_id") VALUES (?, ?)', [
      taskListId,
      id,
    ]);
    return withId(record, id);
  });
}

export function updateTask(record: Tasks): Promise<void> {
  return write(async (statements) => {
    const { changes } = await statements.run(
      `UPDATE "Tasks" SET "name" = ${NAME_PARAM}, "checked" = ? WHERE "id" = ?`,
      [nameParam(record.name), record.checked ? 1 : 0, record.id],
    );
    if (changes === 0) throw noTask(record.id);
  });
}

// The task also leaves its list.
export const deleteTask = (id: number): Promise<void> => writeOne('DELETE FROM "Tasks" WHERE "id" = ?', [id]);

export const deleteAllTasks = (): Promise<void> => writeOne('DELETE FROM "Tasks"', []);

// In the order they were added to the list.
export function queryTasks(taskListId: number): Promise<Tasks[]> {
  return read(async (statements) => {
    await requireTaskList(statements, taskListId);
    const rows = await statements.all<TaskRow>(
      `SELECT t."id", ${NAME_COLUMNS('t')}, t."checked" FROM "TaskList_tasks" AS l ` +
        'JOIN "Tasks" AS t ON t."id" = l."target_id" WHERE l."owner_id" = ? ORDER BY l."seq"',
      [taskListId],
    );
    return rows.map((row) => ({ id: row.id, name: nameOf(row), checked: row.checked !== 0 }));
  });
}
