import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type * as SqliteMock from '../../__mocks__/expo-sqlite';
import { StoreGate } from '../shell/StoreGate';

// The same instance of the engine's mock as the store's, to make its opens fail.
jest.mock('expo-sqlite');
const sqlite = jest.requireMock<typeof SqliteMock>('expo-sqlite');

const OTHER_TAB = 'Vantle is already open in another tab. Close that tab, then reload this one.';
const accessHandleError = (message: string) =>
  Object.assign(new Error(message), { name: 'NoModificationAllowedError' });

// No open succeeds in this file, so every render tries again and meets its own failure.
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
  render(createElement(StoreGate, null, createElement(Text, null, 'Home')));
  expect(screen.getByText('Home')).toBeTruthy();

  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(screen.queryByText('Home')).toBeNull();
});
