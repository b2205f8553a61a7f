import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type * as SqliteMock from '../../__mocks__/expo-sqlite';
import { StoreGate } from '../shell/StoreGate';
import { HELD_ELSEWHERE } from './storeErrors';

// The same instance of the engine's mock as the store's, to make its opens fail.
jest.mock('expo-sqlite');
const sqlite = jest.requireMock<typeof SqliteMock>('expo-sqlite');

const OTHER_TAB = HELD_ELSEWHERE;
const accessHandleError = (message: string) =>
  Object.assign(new Error(message), { name: 'NoModificationAllowedError' });

// No open succeeds until the last test, so every render tries again and meets its own failure.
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

// Last in the file: this one opens the store.
test('"Try again" opens the app once whatever stood in the way is gone', async () => {
  sqlite.__failNextOpen(new Error('disk I/O error'));
  render(createElement(StoreGate, null, createElement(Text, null, 'Home')));
  expect(await screen.findByRole('alert')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(await screen.findByText('Home')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});
