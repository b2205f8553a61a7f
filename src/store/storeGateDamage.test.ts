import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type * as SqliteMock from '../../__mocks__/expo-sqlite';
import { StoreGate } from '../shell/StoreGate';
import { createStatements } from './schema';
import { queryTaskLists } from './taskStore';

jest.mock('expo-sqlite');
const sqlite = jest.requireMock<typeof SqliteMock>('expo-sqlite');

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
  render(createElement(StoreGate, null, createElement(Text, null, 'Home')));

  expect(await screen.findByRole('alert')).toHaveTextContent(
    /^Vantle could not read its data: the file is damaged \(.+\)\. You can restore its last good copy, or start afresh\. The damaged file is kept aside\.$/,
  );
  expect(screen.getByRole('button', { name: 'Start afresh' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Restore last good copy' }));

  expect(await screen.findByText('Home')).toBeTruthy();
  expect(await queryTaskLists()).toStrictEqual([{ id: 1, name: 'Writing' }]);
});
