import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import vantle from '../store/database';
import { parseFiles } from '../store/fileRecord';
import { IMPORT_CUT_SHORT } from '../store/importMark';
import { HELD_ELSEWHERE } from '../store/storeErrors';
import { insertNewTaskList, queryTaskLists } from '../store/taskStore';
import { freshStore, idle, restartStore, sqlite } from '../testing/freshStore';
import { StoreGate } from './StoreGate';

// Every test starts from an empty store that has not opened yet.
beforeEach(freshStore);

// The app behind the gate, counting how often it is drawn afresh.
let mounts = 0;
function App() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Home</Text>;
}

const renderGate = () =>
  render(
    <StoreGate>
      <App />
    </StoreGate>,
  );

test('the app shows at once and stays once the database is open', async () => {
  renderGate();
  expect(screen.getByText('Home')).toBeTruthy();

  await act(() => vantle.ready());

  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a slow open keeps the app and, after three seconds, says it is still opening: no other tab is in the way', async () => {
  jest.useFakeTimers();
  mounts = 0;
  try {
    const release = sqlite.__holdNextOpen();
    renderGate();
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('Still opening…')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('status')).toHaveTextContent('Still opening…');
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText(HELD_ELSEWHERE)).toBeNull();

    release();
    await act(() => vantle.ready());
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Still opening…')).toBeNull();
    // The app behind the line was never drawn afresh.
    expect(mounts).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a start after an import the app did not live to finish says so once the data is open', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.setItem(
    'importUnderWay',
    JSON.stringify({ token: 7, before: { settings: null, options: null, sound: null } }),
  );
  renderGate();
  await act(() => vantle.ready());
  expect(alert).toHaveBeenCalledWith('', IMPORT_CUT_SHORT);
  expect(screen.getByText('Home')).toBeTruthy();
  alert.mockRestore();
});

const OTHER_TAB = HELD_ELSEWHERE;
const accessHandleError = (message: string) =>
  Object.assign(new Error(message), { name: 'NoModificationAllowedError' });

test.each<[string, Error, string]>([
  [
    'another tab holds the database (as the browser reports it)',
    new Error(
      'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
    ),
    OTHER_TAB,
  ],
  [
    'another tab holds the database (as a DOMException)',
    accessHandleError('Access Handles cannot be created if there is another open Access Handle.'),
    OTHER_TAB,
  ],
  ['any other reason', new Error('disk I/O error'), 'Vantle could not open its data: disk I/O error'],
])('when %s the app gives way to a message', async (_case, failure, message) => {
  sqlite.__failNextOpen(failure);
  renderGate();
  expect(screen.getByText('Home')).toBeTruthy();

  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(screen.queryByText('Home')).toBeNull();
});

test('"Try again" opens the app once whatever stood in the way is gone', async () => {
  sqlite.__failNextOpen(new Error('disk I/O error'));
  renderGate();
  expect(await screen.findByRole('alert')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(await screen.findByText('Home')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

// Lists with a good copy from an earlier start, and a data file damaged since by `damage`.
async function damagedWithCopy(damage: (bytes: Buffer) => Buffer) {
  await Promise.all(
    Array.from({ length: 300 }, (_, at) =>
      insertNewTaskList({ id: at + 1, name: `List ${at} ${'x'.repeat(50)}` }),
    ),
  );
  await restartStore();
  await queryTaskLists();
  await idle();
  sqlite.__damageDatabase('vantle.db', damage);
  await restartStore();
}

const headerDamage = (bytes: Buffer) => Buffer.concat([Buffer.alloc(100, 7), bytes.subarray(100)]);

test('damaged data offers its last good copy, says how old it is, and restoring it opens the app with the lists', async () => {
  await damagedWithCopy(headerDamage);
  const made = new Date(parseFiles(await AsyncStorage.getItem('database'))!.copies[0]!.at);
  renderGate();

  expect(await screen.findByRole('alert')).toHaveTextContent(
    /^Vantle could not read its data: the file is damaged \(.+\)\.$/,
  );
  const time = `${String(made.getHours()).padStart(2, '0')}:${String(made.getMinutes()).padStart(2, '0')}`;
  expect(
    screen.getByText(
      `Last good copy from ${time} today; changes since then are not in it. You can restore it, or start afresh. The damaged file is kept aside.`,
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Start afresh' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Restore last good copy' }));

  expect(await screen.findByText('Home')).toBeTruthy();
  expect(await queryTaskLists()).toHaveLength(300);
});

test('a failed check shows a short summary, and its whole report behind "Details"', async () => {
  await damagedWithCopy((bytes) => {
    const damaged = Buffer.from(bytes);
    damaged.fill(0xa5, 4096 * 2 + 200, 4096 * 2 + 4000);
    return damaged;
  });
  renderGate();

  expect(await screen.findByRole('alert')).toHaveTextContent(
    /^Vantle's data failed its check: \d+ problems found\.$/,
  );
  expect(screen.queryByText(/Tree \d+ page/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Details', expanded: false }));
  expect(screen.getByRole('button', { name: 'Details', expanded: true })).toBeTruthy();
  expect(screen.getByText(/^(Tree \d+ page \d+ cell \d+: [^T]+){10}/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Restore last good copy' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Details' }));
  expect(screen.queryByText(/Tree \d+ page/)).toBeNull();
});
