import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { StoreGate } from '../shell/StoreGate';
import vantle from './database';

test('the app shows at once and stays once the database is open', async () => {
  render(createElement(StoreGate, null, createElement(Text, null, 'Home')));
  expect(screen.getByText('Home')).toBeTruthy();

  await act(() => vantle.ready());

  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});
