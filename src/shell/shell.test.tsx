import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { AlertHost, showAlert } from '../ui/alert.web';
import { insertNewTaskList } from '../index';
import { restartStore, sqlite } from '../testing/freshStore';
import { emptyStore, pressBack, settle } from '../testing/renderApp';
import { App } from './App';
import { readFrom, readIsPlaying, readItem } from './routes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const homeTitle = () => screen.queryByRole('heading', { name: 'Vantle' });

test('the splash shows for two seconds, then the home screen, exactly once', async () => {
  render(<App />);
  expect(screen.getByText('a Pomodoro App')).toBeTruthy();
  await settle(1999);
  expect(homeTitle()).toBeNull();
  await settle(1);
  expect(homeTitle()).toBeTruthy();
  await settle(10_000);
  expect(screen.getAllByRole('heading', { name: 'Vantle' })).toHaveLength(1);
});

test.each([
  ['while it fades in', 0],
  ['once home is drawn beneath it', 1500],
])('a back press during the splash %s gets the default handling: the app closes', async (_case, ms) => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<App />);
  await settle(ms);
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(homeTitle()).toBeNull();
});

test('when the data opens only after the splash is due, home comes with its lists as soon as they are read', async () => {
  await emptyStore();
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await restartStore();
  const release = sqlite.__holdNextOpen();
  render(<App />);
  await settle(2500);
  expect(screen.getByText('a Pomodoro App')).toBeTruthy();
  expect(homeTitle()).toBeNull();

  release();
  await settle(1);
  expect(homeTitle()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Writing' })).toBeTruthy();
  expect(screen.queryByText('Tap + to add your first Vantle')).toBeNull();
});

test('a back press on the home screen never reveals the splash or leaves', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<App />);
  await settle(3000);
  await pressBack();
  await settle();
  expect(homeTitle()).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();
});

test.each([
  [undefined, true, '', ''],
  [{}, true, '', ''],
  [{ isPlaying: false, from: 'Counter', item: { id: 3, name: 'Writing' } }, false, 'Counter', 'Writing'],
])('route parameters %j read as isPlaying %s, from %j, item %j', (params, isPlaying, from, itemName) => {
  expect(readIsPlaying(params)).toBe(isPlaying);
  expect(readFrom(params)).toBe(from);
  expect(readItem(params).name).toBe(itemName);
});

test('the browser alert shows its text over the app until dismissed', async () => {
  render(<AlertHost />);
  await act(async () => {
    showAlert('UNIQUE constraint failed: TaskList.id');
    showAlert('second');
  });
  expect(screen.getByText('UNIQUE constraint failed: TaskList.id')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('the phone alert is the system box with the text', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.requireActual<typeof import('../ui/alert')>('../ui/alert').showAlert('disk full');
  expect(alert).toHaveBeenCalledWith('', 'disk full');
});
