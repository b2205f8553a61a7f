import { act } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';
import * as fileSystem from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';

import type * as FileSystemMock from '../../__mocks__/expo-file-system';
import { insertNewTaskList, insertWorkPeriod } from '../index';
import { sqlite } from '../testing/freshStore';
import { openSettings, press, settle } from '../testing/renderApp';

const { __files: files } = fileSystem as unknown as typeof FileSystemMock;
const URI = 'file:///data/user/0/vantle/cache/vantle-history-2027-03-04.csv';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 2, 4, 9) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  files.clear();
  jest.mocked(shareAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"Export history (CSV)" shares a spreadsheet of the day with a row for each finished work period', async () => {
  await openSettings({ id: 1, name: 'Mine' });
  await act(async () => {
    await insertNewTaskList({ id: 2, name: '=Theirs, "new"' });
    await insertWorkPeriod({ taskListId: 1, endedAt: new Date(2027, 2, 3, 9, 25).getTime(), minutes: 25 });
    await insertWorkPeriod({ taskListId: 2, endedAt: new Date(2027, 2, 4, 8, 50).getTime(), minutes: 50 });
  });

  press('Export history (CSV)');
  await settle();

  expect(shareAsync).toHaveBeenCalledTimes(1);
  expect(shareAsync).toHaveBeenCalledWith(URI, {
    mimeType: 'text/csv',
    dialogTitle: 'Export history (CSV)',
    UTI: 'public.comma-separated-values-text',
  });
  expect(parse(files.get(URI)!.toString('utf8'), { bom: true })).toStrictEqual([
    ['date', 'start', 'end', 'minutes', 'list'],
    ['2027-03-03', '09:00', '09:25', '25', 'Mine'],
    ['2027-03-04', '08:00', '08:50', '50', '\'=Theirs, "new"'],
  ]);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test.each([
  [
    'the store cannot be read',
    () => sqlite.__failNextStatement(/FROM "WorkPeriod" AS p/, new Error('disk I/O error')),
    'Vantle could not read or write its data. Try again in a moment.',
  ],
  [
    'the share sheet fails',
    () =>
      jest
        .mocked(shareAsync)
        .mockRejectedValueOnce(new Error('Another share request is being processed now.')),
    'Another share request is being processed now.',
  ],
])('when %s, the export shows why', async (_case, fail, message) => {
  await openSettings();
  fail();
  press('Export history (CSV)');
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith('', message);
});
