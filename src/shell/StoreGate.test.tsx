import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import vantle from '../store/database';
import { createStatements } from '../store/schema';
import { HELD_ELSEWHERE } from '../store/storeErrors';
import { queryTaskLists } from '../store/taskStore';
import { freshStore, sqlite } from '../testing/freshStore';
import { StoreGate } from './StoreGate';

// Every test starts from an empty store that has not opened yet.
beforeEach(freshStore);

const renderGate = () =>
  render(
    <StoreGate>
      <Text>Home</Text>
    </StoreGate>,
  );

test('the app shows at once and stays once the database is open', async () => {
  renderGate();
  expect(screen.getByText('Home')).toBeTruthy();

  await act(() => vantle.ready());

  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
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

// A last good copy from an earlier start, and a data file whose header has since been overwritten.
async function damagedWithCopy() {
  const copy = await sqlite.openDatabaseAsync('vantle-last-good.db');
  await copy.execAsync(createStatements.join(';\n'));
  await copy.runAsync('INSERT INTO "TaskList" ("id", "name") VALUES (1, \'Writing\')');
  const data = await sqlite.openDatabaseAsync('vantle.db');
  await data.execAsync(createStatements.join(';\n'));
  sqlite.__damageDatabase('vantle.db', (bytes) => Buffer.concat([Buffer.alloc(100, 7), bytes.subarray(100)]));
}

test('damaged data offers its last good copy, and restoring it opens the app with the lists', async () => {
  await damagedWithCopy();
  renderGate();

  expect(await screen.findByRole('alert')).toHaveTextContent(
    /^Vantle could not read its data: the file is damaged \(.+\)\. You can restore its last good copy, or start afresh\. The damaged file is kept aside\.$/,
  );
  expect(screen.getByRole('button', { name: 'Start afresh' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Restore last good copy' }));

  expect(await screen.findByText('Home')).toBeTruthy();
  expect(await queryTaskLists()).toStrictEqual([{ id: 1, name: 'Writing' }]);
});
