/*
 * Drives the home screen by the presses a user makes and checks the rows it shows and, for
 * renaming and deleting, what the store then holds. Tests start from an emptied store under fake
 * timers. Lists inserted before renderHome are there for home's first read, while those inserted
 * later reach it through the store's change listener. Row names come from accessibility labels in
 * screen order, so comparing them checks the newest-first order too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { insertNewTaskList, queryTaskLists } from '../index';
import { sqlite } from '../testing/freshStore';
import {
  createList,
  emptyStore,
  press,
  renderHome,
  settle,
  wallpaperOf,
  wallpaperSource,
} from '../testing/renderApp';
import { App } from '../shell/App';
import { DEFAULT_SOUND } from '../timer/soundCatalogue';

/**
 * Leaves out the header's two buttons and each row's options button, so a test list must not be
 * called History or end in " options". getAllByRole throws when nothing matches; an empty result
 * therefore still needs another button on screen.
 */
const listNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter(
      (label) =>
        label !== undefined && !['History', 'Add Vantle'].includes(label) && !label.endsWith(' options'),
    );

/**
 * The index counts rows from the top, so 0 is the newest list.
 */
async function openMenu(index: number, item: 'Edit' | 'Delete') {
  fireEvent.press(screen.getAllByRole('button', { name: / options$/ })[index]!);
  await settle();
  fireEvent.press(screen.getByTestId(item === 'Edit' ? 'row-menu-edit' : 'row-menu-delete'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await emptyStore();
});
// Puts the real clock back, so a time set in one test does not carry over.
afterEach(() => jest.useRealTimers());

test('"Create" adds a list on top; an empty name creates nothing, spaces only do', async () => {
  await renderHome();
  await createList('Writing');
  await createList('');
  await createList('   ');
  await createList('Reading');
  expect(listNames()).toEqual(['Reading', '   ', 'Writing']);
  // The dialog forgets what was typed when it closes.
  press('Add Vantle');
  await settle();
  expect(screen.getByPlaceholderText(' Please type here a new Vantle').props.value).toBe('');
});

test('two lists created in the same second are both kept, newest on top', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderHome();
  // The two times are 800 ms apart within one second: ids cut to whole seconds would be equal.
  jest.setSystemTime(new Date('2026-12-23T09:00:00.100Z'));
  await createList('Writing');
  jest.setSystemTime(new Date('2026-12-23T09:00:00.900Z'));
  await createList('Reading');
  expect(alert).not.toHaveBeenCalled();
  expect(listNames()).toEqual(['Reading', 'Writing']);
});

test('"Edit" renames a list; with nothing typed it keeps the name', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await renderHome();
  await openMenu(0, 'Edit');
  expect(screen.getByText('Edit Vantle')).toBeTruthy();
  fireEvent.press(screen.getByText('Edit'));
  await settle();
  expect(listNames()).toEqual(['Writing']);
  await openMenu(0, 'Edit');
  fireEvent.changeText(screen.getByPlaceholderText('Writing'), 'Novel');
  fireEvent.press(screen.getByText('Edit'));
  await settle();
  expect(listNames()).toEqual(['Novel']);
  expect(await queryTaskLists()).toEqual([{ id: 1, name: 'Novel' }]);
});

test('"Delete" removes the list from the screen and the store', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await insertNewTaskList({ id: 2, name: 'Reading' });
  await renderHome();
  expect(listNames()).toEqual(['Reading', 'Writing']);
  // Reading, the newer list, is row 0, so row 1 is Writing with id 1.
  await openMenu(1, 'Delete');
  expect(listNames()).toEqual(['Reading']);
  expect(await queryTaskLists()).toEqual([{ id: 2, name: 'Reading' }]);
});

test('a tap on a list opens its timer screen', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await renderHome();
  press('Writing');
  await settle();
  expect(screen.getByText(' Writing ')).toBeTruthy();
  expect(screen.getByText('25:00')).toBeTruthy();
});

// In turn: nothing stored, a sound with its own wallpaper, JSON cut off halfway, and a sound that
// cannot be matched. All but the second fall back to the default wallpaper.
test.each([
  { stored: undefined, shows: DEFAULT_SOUND.wallpaper },
  {
    stored: JSON.stringify({ title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4 }),
    shows: wallpaperOf('Jazz Cafe'),
  },
  { stored: '{"title":', shows: DEFAULT_SOUND.wallpaper },
  { stored: JSON.stringify({ title: 'Gone', mp3: 'gone.m4a', url: 99 }), shows: DEFAULT_SOUND.wallpaper },
])('the wallpaper for a stored sound of $stored', async ({ stored, shows }) => {
  if (stored !== undefined) await AsyncStorage.setItem('sound', stored);
  await renderHome();
  expect(wallpaperSource()).toEqual(shows);
});

test('a list query that fails empties the screen, and the next change shows the lists again', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await renderHome();
  // Set up once home has its lists, so the failure hits the reload that the next insert sets off.
  // The pattern matches the list query alone, and the insert itself goes through: Reading is
  // missing from the screen but turns up after the third insert.
  sqlite.__failNextStatement(/FROM "TaskList" ORDER BY/, new Error('disk I/O error'));
  await insertNewTaskList({ id: 2, name: 'Reading' });
  await settle();
  expect(listNames()).toEqual([]);
  await insertNewTaskList({ id: 3, name: 'Errands' });
  await settle();
  expect(listNames()).toEqual(['Errands', 'Reading', 'Writing']);
});

test('home comes with the lists read under the splash, and a change made before it came shows too', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  render(<App />);
  await settle(1000);
  expect(screen.queryByRole('button', { name: 'Writing' })).toBeNull();
  // Lists already read ahead are dropped by this insert, so Reading can only appear through a
  // fresh query by home.
  await insertNewTaskList({ id: 2, name: 'Reading' });
  await settle(1000);
  await settle();
  expect(listNames()).toEqual(['Reading', 'Writing']);
});
