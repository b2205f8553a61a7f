import * as engine from 'expo-sqlite';

import vantle from '../src/store/database';
import { parseFiles } from '../src/store/fileRecord';
import { insertNewTask, insertNewTaskList } from '../src/store/taskStore';
import { freshStore, idle } from '../src/testing/freshStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { median, ms, report } from './lib.mjs';

const TASKS_PER_LIST = 10;
const ROUNDS = 9;

const sizeOf = async (name: string) => {
  const db = await engine.openDatabaseAsync(name);
  const pages = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  const size = await db.getFirstAsync<{ page_size: number }>('PRAGMA page_size');
  await db.closeAsync();
  return (pages?.page_count ?? 0) * (size?.page_size ?? 0);
};

// What one good copy costs on a large store: the whole copy (written to a new file, checked, the
// older copy checked, the names recorded), beside a bare backup of the same data as the baseline.
// A copy follows every burst of changes within ten seconds, so its cost is paid that often.
test.each([1000, 2000])('last good copy of %i lists', async (lists) => {
  await freshStore();
  const writes: Promise<unknown>[] = [];
  for (let list = 1; list <= lists; list++) {
    writes.push(insertNewTaskList({ id: list, name: `List ${list}` }));
    for (let task = 0; task < TASKS_PER_LIST; task++) {
      writes.push(insertNewTask(list, { id: list * 100 + task, name: `Task ${task} of list ${list}` }));
    }
  }
  await Promise.all(writes);
  await idle();

  const copies: number[] = [];
  const backups: number[] = [];
  const data = await engine.openDatabaseAsync('vantle.db');
  for (let round = 0; round < ROUNDS; round++) {
    let started = performance.now();
    await vantle.copyNow();
    copies.push(performance.now() - started);
    started = performance.now();
    const scratch = await engine.openDatabaseAsync('bench-backup.db');
    await engine.backupDatabaseAsync({ sourceDatabase: data, destDatabase: scratch });
    await scratch.closeAsync();
    backups.push(performance.now() - started);
    await engine.deleteDatabaseAsync('bench-backup.db');
  }
  const files = parseFiles(await AsyncStorage.getItem('database'));
  const newest = files!.copies[0]!.name;
  const what = `copy of ${lists} lists, ${lists * TASKS_PER_LIST} tasks`;
  report(`${what}: bare backup`, ms(median(backups)));
  report(`${what}: checked copy`, ms(median(copies)));
  report(`${what}: bytes per copy`, `${((await sizeOf(newest)) / 1000).toFixed(1)} KB`);
  report(`${what}: data file`, `${((await sizeOf('vantle.db')) / 1000).toFixed(1)} KB`);
});
