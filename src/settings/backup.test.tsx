import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as documentPicker from 'expo-document-picker';
import * as fileSystem from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import type * as DocumentPickerMock from '../../__mocks__/expo-document-picker';
import type * as FileSystemMock from '../../__mocks__/expo-file-system';
import { insertNewTask, insertWorkPeriod, queryTaskLists, queryTasks } from '../index';
import { openSettings as openSettingsOf, press, pressBack, settle } from '../testing/renderApp';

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
  const pressedAt = Date.now();

  press('Export backup');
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
  pressBack();
  await settle();
  expect(screen.getByRole('button', { name: 'Theirs 🍅' })).toBeTruthy();
  expect(Alert.alert).not.toHaveBeenCalled();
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

test('a cancelled pick does nothing', async () => {
  await openSettings();
  pickNext({ canceled: true, assets: null });
  press('Import backup');
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.queryByText('Replace all')).toBeNull();
});
