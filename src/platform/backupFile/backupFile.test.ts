import * as documentPicker from 'expo-document-picker';
import * as fileSystem from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type * as DocumentPickerMock from '../../../__mocks__/expo-document-picker';
import type * as FileSystemMock from '../../../__mocks__/expo-file-system';
import { HISTORY_CSV_FILE } from './fileTypes';
import { pickBackupFile, saveBackupFile } from './index';

// The libraries' stand-ins (the root __mocks__), the very instances the adapter calls.
const { __files: files, __reads: reads } = fileSystem as unknown as typeof FileSystemMock;
const { __pickNext: pickNext, getDocumentAsync } = documentPicker as unknown as typeof DocumentPickerMock;

const CACHE = 'file:///data/user/0/vantle/cache';
const TEXT = JSON.stringify({ names: ['a\0b', '🍅👩🏽‍💻', 'מטלות عربى', 'x'.repeat(100_000)] });

// A document the user picks, in another app's storage.
const DOCUMENT = 'content://com.android.providers.downloads.documents/document/msf%3A1000';

beforeEach(() => {
  files.clear();
  reads.clear();
  jest.mocked(shareAsync).mockClear();
  jest.mocked(getDocumentAsync).mockClear();
});

test('an export is written to the cache as UTF-8 and offered to the share sheet as JSON', async () => {
  await saveBackupFile('vantle-backup-2027-03-03.json', TEXT);
  const uri = `${CACHE}/vantle-backup-2027-03-03.json`;
  expect(files.get(uri)).toStrictEqual(Buffer.from(TEXT, 'utf8'));
  expect(shareAsync).toHaveBeenCalledWith(uri, {
    mimeType: 'application/json',
    dialogTitle: 'Export backup',
    UTI: 'public.json',
  });
});

test('the history is written the same way and offered as CSV', async () => {
  const text = '\ufeffdate,start,end,minutes,list\r\n2027-03-03,09:00,09:25,25,"a,b"\r\n';
  await saveBackupFile('vantle-history-2027-03-03.csv', text, HISTORY_CSV_FILE);
  const uri = `${CACHE}/vantle-history-2027-03-03.csv`;
  expect(files.get(uri)?.subarray(0, 3)).toStrictEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  expect(files.get(uri)).toStrictEqual(Buffer.from(text, 'utf8'));
  expect(shareAsync).toHaveBeenCalledWith(uri, {
    mimeType: 'text/csv',
    dialogTitle: 'Export history (CSV)',
    UTI: 'public.comma-separated-values-text',
  });
});

test('a second export on the same day replaces the file', async () => {
  await saveBackupFile('vantle-backup-2027-03-03.json', 'first, and longer');
  await saveBackupFile('vantle-backup-2027-03-03.json', 'second');
  expect(files.get(`${CACHE}/vantle-backup-2027-03-03.json`)?.toString('utf8')).toBe('second');
});

test('a share sheet that fails fails the export', async () => {
  jest.mocked(shareAsync).mockRejectedValueOnce(new Error('Another share request is being processed now.'));
  await expect(saveBackupFile('vantle-backup-2027-03-03.json', TEXT)).rejects.toThrow(
    'Another share request is being processed now.',
  );
});

const copiesInCache = () => [...files.keys()].filter((uri) => uri.startsWith(`${CACHE}/DocumentPicker/`));

test('a picked file is read where it lies, sized by the system, as the same text, and never copied', async () => {
  files.set(DOCUMENT, Buffer.from(TEXT, 'utf8'));
  pickNext({ canceled: false, assets: [{ uri: DOCUMENT, name: 'backup.json', size: 123, lastModified: 0 }] });

  const picked = await pickBackupFile();

  expect(getDocumentAsync).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: false, base64: false });
  expect(picked?.size).toBe(123);
  expect(await picked?.readText()).toBe(TEXT);
  expect(copiesInCache()).toStrictEqual([]);
});

test.each([
  ['tells no size', undefined],
  ['says 0', 0],
])('a picked file whose system %s is sized from the open file', async (_case, size) => {
  files.set(DOCUMENT, Buffer.from('é', 'utf8'));
  pickNext({ canceled: false, assets: [{ uri: DOCUMENT, name: 'backup.json', size, lastModified: 0 }] });
  expect((await pickBackupFile())?.size).toBe(2);
});

test('a file of gigabytes is sized without a byte of it read or copied', async () => {
  files.set(DOCUMENT, Buffer.alloc(1024));
  const size = 3 * 1024 ** 3;
  pickNext({ canceled: false, assets: [{ uri: DOCUMENT, name: 'film.mkv', size, lastModified: 0 }] });

  expect((await pickBackupFile())?.size).toBe(size);
  expect(reads.get(DOCUMENT)).toBeUndefined();
  expect(copiesInCache()).toStrictEqual([]);
});

test('a cancelled pick gives nothing', async () => {
  pickNext({ canceled: true, assets: null });
  expect(await pickBackupFile()).toBeUndefined();
});
