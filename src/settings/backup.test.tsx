import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as documentPicker from 'expo-document-picker';
import * as fileSystem from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import type * as DocumentPickerMock from '../../__mocks__/expo-document-picker';
import type * as FileSystemMock from '../../__mocks__/expo-file-system';
import { insertNewTask, insertNewTaskList, insertWorkPeriod, queryTaskLists, queryTasks } from '../index';
import { exportBackup } from '../store/backup';
import { PREFERENCE_NAMES } from '../store/preferences';
import { sqlite } from '../testing/freshStore';
import { kit } from '../testing/notifications';
import {
  closeWindow,
  openSettings as openSettingsOf,
  press,
  pressBack,
  renderHome,
  renderTimer,
  settle,
} from '../testing/renderApp';

// The libraries' stand-ins (the root __mocks__), the very instances the app calls.
const { __files: files } = fileSystem as unknown as typeof FileSystemMock;
const { __pickNext: pickNext } = documentPicker as unknown as typeof DocumentPickerMock;

const PICKED = 'file:///data/user/0/vantle/cache/DocumentPicker/picked.json';

function pickText(text: string) {
  files.set(PICKED, Buffer.from(text, 'utf8'));
  pickNext({ canceled: false, assets: [{ uri: PICKED, name: 'picked.json', lastModified: 0 }] });
}

const THEIRS = JSON.stringify({
  app: 'VantlePomodoroApp',
  formatVersion: 1,
  exportedAt: new Date(2027, 2, 3, 12).toISOString(),
  settings: { sound: true, workTime: 40, restTime: 10, language: 'English' },
  sound: null,
  taskLists: [{ id: 7, name: 'Theirs 🍅' }],
  tasks: [{ id: 70, taskListId: 7, name: 'Their task', checked: true }],
  workPeriods: [{ id: 1, taskListId: 7, endedAt: new Date(2027, 2, 3, 11).getTime(), minutes: 40 }],
});

const openSettings = () => openSettingsOf({ id: 1, name: 'Mine' });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 4, 9) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  files.clear();
  jest.mocked(shareAsync).mockClear();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"Export backup" shares one file of the day holding the lists, tasks and work periods', async () => {
  await openSettings();
  await act(async () => {
    await insertNewTask(1, { id: 10, name: 'Outline' });
    await insertWorkPeriod({ taskListId: 1, endedAt: Date.now() - 60_000, minutes: 25 });
  });
  press('Export backup');
  await settle();
  const pressedAt = Date.now();
  press('Share');
  await settle();

  const uri = 'file:///data/user/0/vantle/cache/vantle-backup-2027-03-04.json';
  expect(shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'application/json' }));
  const backup = JSON.parse(files.get(uri)!.toString('utf8'));
  expect(Date.parse(backup.exportedAt)).toBe(pressedAt);
  expect(backup).toMatchObject({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    settings: { sound: true, workTime: 25, restTime: 5, language: 'English' },
    taskLists: [{ id: 1, name: 'Mine' }],
    tasks: [{ id: 10, taskListId: 1, name: 'Outline', checked: false }],
    workPeriods: [{ id: 1, taskListId: 1, minutes: 25 }],
  });
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('"Import backup" tells what the file holds, and "Replace all" shows its lists and settings at once', async () => {
  await openSettings();
  pickText(THEIRS);
  press('Import backup');
  await settle();

  expect(screen.getByText('1 list, 1 task, 1 work period, exported 3 March 2027')).toBeTruthy();
  press('Replace all');
  await settle();

  expect(screen.queryByText('1 list, 1 task, 1 work period, exported 3 March 2027')).toBeNull();
  expect(screen.getByRole('button', { name: 'Work 40 min' })).toBeTruthy();
  expect(await queryTaskLists()).toStrictEqual([{ id: 7, name: 'Theirs 🍅' }]);
  expect(await queryTasks(7)).toStrictEqual([{ id: 70, name: 'Their task', checked: true }]);

  // Back on the home screen, the list the file brought is there.
  pressBack();
  await settle();
  expect(screen.getByRole('button', { name: 'Theirs 🍅' })).toBeTruthy();
});

test('"Add to mine" keeps my lists beside the imported ones, and "Cancel" takes nothing in', async () => {
  await openSettings();
  pickText(THEIRS);
  press('Import backup');
  await settle();
  press('Cancel');
  await settle();
  expect(await queryTaskLists()).toStrictEqual([{ id: 1, name: 'Mine' }]);

  press('Import backup');
  await settle();
  press('Add to mine');
  await settle();
  expect(await queryTaskLists()).toStrictEqual([
    { id: 1, name: 'Mine' },
    { id: 7, name: 'Theirs 🍅' },
  ]);
  expect(screen.getByRole('button', { name: 'Work 25 min' })).toBeTruthy();
});

test.each([
  [
    'not JSON',
    'this is not a backup',
    'This file is not a Vantle backup: it is not JSON, or it was cut short.',
  ],
  [
    'from a newer Vantle',
    THEIRS.replace('"formatVersion":1', '"formatVersion":3'),
    'This backup comes from a newer Vantle (format 3); this one reads format 1. Update Vantle and try again.',
  ],
])('a file %s gets its message, no dialog, and changes nothing', async (_name, text, message) => {
  await openSettings();
  pickText(text);
  press('Import backup');
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith('', message);
  expect(screen.queryByText('Replace all')).toBeNull();
  expect(await queryTaskLists()).toStrictEqual([{ id: 1, name: 'Mine' }]);
});

test('a file over 50 MB is refused before it is read', async () => {
  await openSettings();
  pickNext({
    canceled: false,
    assets: [{ uri: PICKED, name: 'huge.json', size: 60_000_000, lastModified: 0 }],
  });
  press('Import backup');
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith('', 'This file is 60 MB: a Vantle backup can be at most 50 MB.');
});

test("a file the system cannot hand over is told in plain words, not the system's", async () => {
  await openSettings();
  pickNext({
    canceled: false,
    assets: [{ uri: `${PICKED}.gone`, name: 'gone.json', size: 10, lastModified: 0 }],
  });
  press('Import backup');
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith(
    '',
    'Vantle could not read this file. Choose it again, or try another copy of it.',
  );
});

test('a cancelled pick does nothing', async () => {
  await openSettings();
  pickNext({ canceled: true, assets: null });
  press('Import backup');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.queryByText('Replace all')).toBeNull();
});

const fileOf = (
  lists: { id: number; name: string }[],
  tasks: { id: number; taskListId: number; name: string }[],
) =>
  JSON.stringify({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    exportedAt: new Date(2027, 2, 3, 12).toISOString(),
    taskLists: lists,
    tasks: tasks.map((task) => ({ ...task, checked: false })),
    workPeriods: [],
  });

async function importFile(text: string, choice: 'Replace all' | 'Add to mine') {
  pickText(text);
  press('Import backup');
  await settle();
  press(choice);
  await settle();
}

test('"Replace all" with a file without the list whose timer lies below closes that timer, says so, and Back goes home', async () => {
  await openSettings();
  await importFile(THEIRS, 'Replace all');
  expect(Alert.alert).toHaveBeenCalledWith(
    '',
    'The list "Mine" is no longer there, so its timer has closed.',
  );
  pressBack();
  await settle();
  expect(screen.getByRole('button', { name: 'Theirs 🍅' })).toBeTruthy();
  expect(screen.queryByRole('timer')).toBeNull();
});

test('"Replace all" with a file that holds the list under a new name shows its new name and tasks', async () => {
  await openSettings();
  await act(() => insertNewTask(1, { id: 10, name: 'Mine before' }));
  await importFile(
    fileOf([{ id: 1, name: 'Theirs now' }], [{ id: 20, taskListId: 1, name: 'Their task' }]),
    'Replace all',
  );
  pressBack();
  await settle();
  expect(screen.getByText(' Theirs now ')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Their task' })).toBeTruthy();
  expect(screen.queryByRole('checkbox', { name: 'Mine before' })).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();

  // "Add to mine" takes nothing away: the timer stays.
  await openSettingsAgain();
  await importFile(THEIRS, 'Add to mine');
  pressBack();
  await settle();
  expect(screen.getByText(' Theirs now ')).toBeTruthy();
  expect(Alert.alert).not.toHaveBeenCalled();
});

async function openSettingsAgain() {
  press('Settings');
  await settle();
}

test('a period still running without its timer screen stops, with its service and alarm, when "Replace all" takes its list away', async () => {
  await renderTimer({ id: 1, name: 'Mine' });
  await act(() => insertNewTaskList({ id: 2, name: 'Other' }));
  press('Start');
  await settle(10_000);
  // The app's window closed; its next opening could not read the kept period and showed home.
  await closeWindow();
  sqlite.__failNextStatement(/FROM "RunningPeriod"/, new Error('disk I/O error'));
  await renderHome();
  expect(kit.service.isRunning).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  await settle();
  press('Settings');
  await settle();
  await importFile(fileOf([{ id: 2, name: 'Other' }], []), 'Replace all');
  expect(kit.service.isRunning).toBe(false);
  expect(kit.triggers.size).toBe(0);
});

test('a long import shows how far it has come after a second, over everything, and goes when it is done', async () => {
  await openSettings();
  const release = sqlite.__holdNextStatement(/INSERT INTO "Tasks"/);
  const lists = Array.from({ length: 300 }, (_, at) => ({ id: at + 1, name: `List ${at + 1}` }));
  pickText(fileOf(lists, [{ id: 1, taskListId: 1, name: 'Task' }]));
  press('Import backup');
  await settle();
  press('Replace all');
  await settle(900);
  expect(screen.queryByRole('progressbar')).toBeNull();
  await settle(200);
  expect(screen.getByText('Importing backup')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Importing backup' })).toHaveProp('aria-valuenow', 99);
  expect(screen.getByText('99% done')).toBeTruthy();
  release();
  await settle();
  expect(screen.queryByText('Importing backup')).toBeNull();
  expect(await queryTaskLists()).toHaveLength(300);
});

test("every key the app keeps in the key-value store is a record that travels in a backup, or the store's own", async () => {
  await openSettings();
  fireEvent(screen.getByRole('switch', { name: 'Keep screen on while a period runs' }), 'valueChange', true);
  await settle();
  pressBack();
  await settle();
  press('Sound Library');
  await settle();
  fireEvent.press(screen.getByRole('radio', { name: 'Jazz Cafe' }));
  await settle();
  press('Start');
  await settle(2000);
  const keys = await AsyncStorage.getAllKeys();
  const storesOwn = ['database'];
  expect(keys.filter((key) => !storesOwn.includes(key)).sort()).toStrictEqual([...PREFERENCE_NAMES].sort());
  const backup = await exportBackup(Date.now());
  for (const name of PREFERENCE_NAMES)
    expect(backup[name]).toStrictEqual(JSON.parse((await AsyncStorage.getItem(name))!));
});
