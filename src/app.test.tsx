import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { queryTaskLists, queryTasks } from './index';
import { isTrackPlaying } from './testing/players';
import { emptyStore, press, renderHome, renderTimer, settle } from './testing/renderApp';
import { readStoredSettings, storeSettings, storedSettings } from './testing/settings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['invalid JSON', '{"workTime": 5'],
  ['a duration of 0', storedSettings({ workTime: 0 })],
  ['a negative duration', storedSettings({ workTime: -5 })],
  ['a duration of 10,000 minutes', storedSettings({ workTime: 10_000 })],
  ['a fractional duration', storedSettings({ workTime: 2.5 })],
  ['a duration given as text', storedSettings({ workTime: '5' })],
  ['an array', '[]'],
])(
  'settings with %s: the timer keeps 25 minutes and the settings screen stores the defaults',
  async (_, stored) => {
    await AsyncStorage.setItem('settings', stored);
    await renderTimer();
    expect(screen.getByText('25:00')).toBeTruthy();
    press('Start');
    await settle(1000);
    expect(screen.getByText('24:59')).toBeTruthy();
    press('Pause');
    press('Stop');
    await settle();
    press('Settings');
    await settle();
    expect(await readStoredSettings()).toBe(storedSettings());
  },
);

test('a stored sound whose track is not packaged still times the period, silently', async () => {
  await AsyncStorage.setItem('sound', JSON.stringify({ title: 'Old Track', mp3: 'gone.m4a', url: 77 }));
  await storeSettings({ workTime: 5, restTime: 5 });
  await renderTimer();
  expect(screen.getByText('Old Track')).toBeTruthy();
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(isTrackPlaying()).toBe(false);
});

test('a key-value store that rejects reads: default look, the timer says why, the user can still work', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
  await renderTimer();
  expect(alert).toHaveBeenCalledWith('', 'storage unavailable');
  expect(screen.getByText('Moonlight Sonata')).toBeTruthy();
  press('Start');
  await settle(1000);
  expect(screen.getByText('24:59')).toBeTruthy();
});

test('a key-value store that rejects writes: the settings say so and keep what was chosen', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderTimer();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  press('Settings');
  await settle();
  press('Work 25 min');
  press('45 min');
  await settle();
  expect(alert).toHaveBeenCalledWith('', 'disk full');
  expect(screen.getByRole('button', { name: 'Work 45 min' })).toBeTruthy();
});

test('double taps on "Create" and "Add" make one list and one task', async () => {
  await emptyStore();
  await renderHome();
  press('Add Vantle');
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText(' Please type here a new Vantle'), 'Writing');
  const create = screen.getByText('Create');
  fireEvent.press(create);
  fireEvent.press(create);
  await settle();
  const lists = await queryTaskLists();
  expect(lists.map((l) => l.name)).toEqual(['Writing']);

  press('Writing');
  await settle();
  press('+ Add New Task');
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Please type a new task'), 'Outline');
  const add = screen.getByText('Add');
  fireEvent.press(add);
  fireEvent.press(add);
  await settle();
  expect((await queryTasks(lists[0]!.id)).map((t) => t.name)).toEqual(['Outline']);
});

test('a double tap on "Start" starts and pauses: a coherent paused count, no second timer', async () => {
  await renderTimer();
  const start = screen.getByRole('button', { name: 'Start' });
  fireEvent.press(start);
  fireEvent.press(start);
  await settle(3000);
  expect(screen.getByText('25:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  press('Continue');
  await settle(3000);
  expect(screen.getByText('24:57')).toBeTruthy();
});
