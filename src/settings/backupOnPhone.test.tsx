import AsyncStorage from '@react-native-async-storage/async-storage';
import * as documentPicker from 'expo-document-picker';
import * as fileSystem from 'expo-file-system';
import * as sharing from 'expo-sharing';
import { Alert } from 'react-native';

import type * as DocumentPickerMock from '../../__mocks__/expo-document-picker';
import type * as FileSystemMock from '../../__mocks__/expo-file-system';
import type * as SharingMock from '../../__mocks__/expo-sharing';
import { fakeShareSheet, setAppState } from '../testing/phone';
import { openSettings, press, settle } from '../testing/renderApp';

// The libraries' stand-ins (the root __mocks__), the very instances the app calls.
const {
  __files: files,
  __reads: reads,
  __pickFolderNext: pickFolderNext,
} = fileSystem as unknown as typeof FileSystemMock;
const { __pickNext: pickNext } = documentPicker as unknown as typeof DocumentPickerMock;
const { shareAsync, __keepNextSheetOpen: keepNextSheetOpen } = sharing as unknown as typeof SharingMock;

const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADocuments';
const FILE_NAME = 'vantle-backup-2027-03-04.json';
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([, text]) => text);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 4, 9) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  files.clear();
  reads.clear();
  fakeShareSheet.shareFile.mockClear();
  shareAsync.mockClear();
  await AsyncStorage.clear();
  await openSettings({ id: 1, name: 'Mine' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function exportBy(way: 'Save to folder' | 'Share') {
  press('Export backup');
  await settle();
  press(way);
  await settle();
}

test('"Save to folder" writes the day\'s backup into the folder picked, and says so', async () => {
  pickFolderNext(FOLDER);
  await exportBy('Save to folder');

  const backup = JSON.parse(files.get(`${FOLDER}/${FILE_NAME}`)!.toString('utf8'));
  expect(backup).toMatchObject({ app: 'VantlePomodoroApp', taskLists: [{ id: 1, name: 'Mine' }] });
  expect(alerts()).toStrictEqual(['The backup is saved in the folder you chose.']);
  expect(shareAsync).not.toHaveBeenCalled();
});

test('closing the folder picker saves nothing and says nothing', async () => {
  pickFolderNext(undefined);
  await exportBy('Save to folder');
  expect([...files.keys()].filter((uri) => uri.startsWith(FOLDER))).toStrictEqual([]);
  expect(alerts()).toStrictEqual([]);
});

test("a share whose sheet never answers (its window went) does not block the next: the app's own sheet takes it", async () => {
  // A share answered as usual leaves the library's sheet to the next share.
  await exportBy('Share');
  setAppState('background');
  setAppState('active');
  await exportBy('Share');
  expect(shareAsync).toHaveBeenCalledTimes(2);

  // The sheet is open when Android closes the app's window; its answer never comes.
  keepNextSheetOpen();
  await exportBy('Share');
  setAppState('background');
  setAppState('active');
  await exportBy('Share');
  await exportBy('Share');

  expect(shareAsync).toHaveBeenCalledTimes(3);
  const contentUri = `content://com.vantle.pomodoro.FileSystemFileProvider/cached_expo_files/${FILE_NAME}`;
  expect(fakeShareSheet.shareFile.mock.calls).toStrictEqual([
    [contentUri, 'application/json', 'Export backup'],
    [contentUri, 'application/json', 'Export backup'],
  ]);
  expect(alerts()).toStrictEqual([]);
});

test('a picked file over the limit is refused with its size, unread and uncopied', async () => {
  const document = 'content://com.android.providers.downloads.documents/document/msf%3A2000';
  files.set(document, Buffer.alloc(16));
  pickNext({
    canceled: false,
    assets: [{ uri: document, name: 'big.json', size: 60 * 1000 ** 2, lastModified: 0 }],
  });

  press('Import backup');
  await settle();

  expect(alerts()).toStrictEqual(['This file is 60 MB: a Vantle backup can be at most 50 MB.']);
  expect(reads.size).toBe(0);
  expect([...files.keys()]).toStrictEqual([document]);
});
