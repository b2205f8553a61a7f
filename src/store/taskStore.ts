import { read, write, type Statements } from './database';
import type { TaskList, Tasks } from './types';

// A task as it is added to a list: it starts unchecked.
export type NewTask = Pick<Tasks, 'id' | 'name'>;

type TaskRow = { id: number; name: string; checked: number };

const noTaskList = (id: number) => new Error(`No task list with id ${id}`);
const noTask = (id: number) => new Error(`No task with id ${id}`);

async function requireTaskList(statements: Statements, id: number) {
  const found = await statements.first('SELECT 1 FROM "TaskList" WHERE "id" = ?', [id]);
  if (!found) throw noTaskList(id);
}

export function insertNewTaskList(record: TaskList): Promise<TaskList> {
  return write(async (statements) => {
    await statements.run('INSERT INTO "TaskList" ("id", "name") VALUES (?, ?)', [record.id, record.name]);
    return record;
  });
}

export function updateTaskList(record: TaskList): Promise<void> {
  return write(async (statements) => {
    const { changes } = await statements.run('UPDATE "TaskList" SET "name" = ? WHERE "id" = ?', [
      record.name,
      record.id,
    ]);
    if (changes === 0) throw noTaskList(record.id);
  });
}

// A list's tasks stay in the database, reachable by no list.
export function deleteTaskList(id: number): Promise<void> {
  return write(async (statements) => {
    await statements.run('DELETE FROM "TaskList" WHERE "id" = ?', [id]);
  });
}

export function deleteAllTaskLists(): Promise<void> {
  return write(async (statements) => {
    await statements.run('DELETE FROM "TaskList"', []);
  });
}

// In creation order: the oldest list first.
export function queryTaskLists(): Promise<TaskList[]> {
  return read((statements) =>
    statements.all<TaskList>('SELECT "id", "name" FROM "TaskList" ORDER BY "seq"', []),
  );
}

export function insertNewTask(taskListId: number, record: NewTask): Promise<NewTask> {
  return write(async (statements) => {
    await requireTaskList(statements, taskListId);
    await statements.run('INSERT INTO "Tasks" ("id", "name") VALUES (?, ?)', [record.id, record.name]);
    await statements.run('INSERT INTO "TaskList_tasks" ("owner_id", "target_id") VALUES (?, ?)', [
      taskListId,
      record.id,
    ]);
    return record;
  });
}

export function updateTask(record: Tasks): Promise<void> {
  return write(async (statements) => {
    const { changes } = await statements.run('UPDATE "Tasks" SET "name" = ?, "checked" = ? WHERE "id" = ?', [
      record.name,
      record.checked ? 1 : 0,
      record.id,
    ]);
    if (changes === 0) throw noTask(record.id);
  });
}

// The task also leaves its list.
export function deleteTask(id: number): Promise<void> {
  return write(async (statements) => {
    await statements.run('DELETE FROM "Tasks" WHERE "id" = ?', [id]);
  });
}

export function deleteAllTasks(): Promise<void> {
  return write(async (statements) => {
    await statements.run('DELETE FROM "Tasks"', []);
  });
}

// In the order they were added to the list.
export function queryTasks(taskListId: number): Promise<Tasks[]> {
  return read(async (statements) => {
    await requireTaskList(statements, taskListId);
    const rows = await statements.all<TaskRow>(
      'SELECT t."id", t."name", t."checked" FROM "TaskList_tasks" AS l ' +
        'JOIN "Tasks" AS t ON t."id" = l."target_id" WHERE l."owner_id" = ? ORDER BY l."seq"',
      [taskListId],
    );
    return rows.map((row) => ({ id: row.id, name: row.name, checked: row.checked !== 0 }));
  });
}
