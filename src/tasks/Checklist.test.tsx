import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { plays } from '../../__mocks__/lottie-react-native';
import { deleteTask, insertNewTask, insertNewTaskList, queryTasks, updateTask } from '../index';
import type { TaskList } from '../store/types';
import { sqlite } from '../testing/freshStore';
import { emptyStore, renderHome, renderTimer, settle } from '../testing/renderApp';

const LIST: TaskList = { id: 1, name: 'Writing' };
const FORWARDS = { speed: 4, loop: false };
const BACKWARDS = { speed: -4, loop: false };

type StoredTask = { name: string; checked?: boolean };

const rowNames = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
const row = (name: string) => screen.getByRole('checkbox', { name });
const isStruckThrough = (name: string) =>
  StyleSheet.flatten(within(row(name)).getByText(name).props.style).textDecorationLine === 'line-through';
const stored = async () => (await queryTasks(LIST.id)).map(({ name, checked }) => ({ name, checked }));

// Opens the timer screen of a list whose tasks were stored beforehand, the oldest first.
const renderTimerWith = async (...tasks: StoredTask[]) => {
  await emptyStore();
  await insertNewTaskList(LIST);
  for (const [index, { name, checked = false }] of tasks.entries()) {
    await insertNewTask(LIST.id, { id: 100 + index, name });
    if (checked) await updateTask({ id: 100 + index, name, checked });
  }
  await renderHome();
  fireEvent.press(await screen.findByRole('button', { name: LIST.name }));
  await settle(2000);
  // Paper's Menu starts a closing animation when it mounts; a menu opened before that animation
  // has run closes itself again, so the rows get a moment first.
  await settle(300);
  plays.length = 0;
};

const tap = async (name: string) => {
  fireEvent.press(row(name));
  await settle(100);
};

const openAddDialog = async () => {
  fireEvent.press(screen.getByRole('button', { name: '+ Add New Task' }));
  await settle(300);
};

const addTask = async (name: string) => {
  await openAddDialog();
  if (name !== '') fireEvent.changeText(screen.getByPlaceholderText('Please type a new task'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle(300);
};

const tapBackdrop = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
  await settle(300);
};

const openMenu = async (name: string, how: 'dots' | 'long press' = 'dots') => {
  if (how === 'dots') {
    fireEvent.press(screen.getByRole('button', { name: `${name} options` }));
  } else {
    fireEvent(row(name), 'longPress');
  }
  await settle(300);
};

const chooseFromMenu = async (item: 'edit' | 'delete') => {
  fireEvent.press(screen.getByTestId(`row-menu-${item}`));
  await settle(300);
};

const rename = async (from: string, to: string) => {
  await openMenu(from);
  await chooseFromMenu('edit');
  if (to !== '') fireEvent.changeText(screen.getByPlaceholderText(from), to);
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle(300);
};

// The engine refuses the next statement that writes, as a full or failing disk would.
const failNextWrite = async () =>
  sqlite.__failNextStatement(/^(INSERT|UPDATE|DELETE)/, new Error('disk I/O error'));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  plays.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('a new list shows only the "+ Add New Task" button', async () => {
  await renderTimer(LIST);
  expect(screen.getByRole('button', { name: '+ Add New Task' })).toBeTruthy();
  expect(rowNames()).toEqual([]);
  expect(screen.queryByRole('button', { name: / options$/ })).toBeNull();
});

test('"Add" puts the typed task on top; nothing typed adds nothing; every close empties the entry', async () => {
  await renderTimer(LIST);
  await addTask('');
  expect(screen.queryByText('New Task')).toBeNull();

  await addTask('Outline');
  await settle(1001);
  await addTask('Draft');
  expect(rowNames()).toEqual(['Draft', 'Outline']);
  expect(await stored()).toEqual([
    { name: 'Outline', checked: false },
    { name: 'Draft', checked: false },
  ]);

  // Typed, then closed by the backdrop or "Cancel": the next opening starts empty and adds nothing.
  for (const close of [tapBackdrop, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))]) {
    await settle(1001);
    await openAddDialog();
    fireEvent.changeText(screen.getByPlaceholderText('Please type a new task'), 'Revise');
    await close();
    await settle(300);
    expect(screen.queryByText('New Task')).toBeNull();
    await addTask('');
  }
  expect(rowNames()).toEqual(['Draft', 'Outline']);
  expect(alert).not.toHaveBeenCalled();
});

test('the first tap on an unchecked task checks it and the next unchecks it, the stored flag following', async () => {
  await renderTimerWith({ name: 'Outline' });
  expect(row('Outline')).not.toBeChecked();
  expect(isStruckThrough('Outline')).toBe(false);

  await tap('Outline');
  expect(await stored()).toEqual([{ name: 'Outline', checked: true }]);
  expect(row('Outline')).toBeChecked();
  expect(isStruckThrough('Outline')).toBe(true);
  expect(plays).toEqual([FORWARDS]);

  await tap('Outline');
  expect(await stored()).toEqual([{ name: 'Outline', checked: false }]);
  expect(row('Outline')).not.toBeChecked();
  expect(isStruckThrough('Outline')).toBe(false);
  expect(plays).toEqual([FORWARDS, BACKWARDS]);
});

// The phone's player starts a backwards play from the tick: a row shown unchecked, whose mark stands
// at the empty box already, is not played, so no tick is drawn for a task that has none.
test('a row shown plays its mark forwards once when the task is checked, and not at all when not', async () => {
  await emptyStore();
  await insertNewTaskList(LIST);
  await insertNewTask(LIST.id, { id: 100, name: 'Outline' });
  await insertNewTask(LIST.id, { id: 101, name: 'Draft' });
  await updateTask({ id: 101, name: 'Draft', checked: true });
  await renderHome();
  plays.length = 0;
  fireEvent.press(screen.getByRole('button', { name: LIST.name }));
  await settle(2000);
  expect(plays).toEqual([FORWARDS]);
});

test('renaming keeps the checked state; "Add" with nothing typed or the backdrop renames nothing', async () => {
  await renderTimerWith({ name: 'Outline', checked: true });
  await rename('Outline', '');
  expect(screen.queryByText('Edit Task')).toBeNull();

  await openMenu('Outline', 'long press');
  await chooseFromMenu('edit');
  expect(screen.getByText('Edit Task')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Outline'), 'Plan');
  await tapBackdrop();
  expect(screen.queryByText('Edit Task')).toBeNull();
  expect(rowNames()).toEqual(['Outline']);

  await rename('Outline', 'Plan');
  expect(rowNames()).toEqual(['Plan']);
  expect(row('Plan')).toBeChecked();
  expect(await stored()).toEqual([{ name: 'Plan', checked: true }]);
  expect(alert).not.toHaveBeenCalled();
});

test('"Delete" removes the task from the screen and the store', async () => {
  await renderTimerWith({ name: 'Outline' }, { name: 'Draft' }, { name: 'Edit' });
  await openMenu('Draft');
  await chooseFromMenu('delete');
  expect(rowNames()).toEqual(['Edit', 'Outline']);
  expect(await stored()).toEqual([
    { name: 'Outline', checked: false },
    { name: 'Edit', checked: false },
  ]);
});

// Rows follow their tasks: the row left after a deletion holds the flag of the task it shows.
test.each([
  ['A checked, B unchecked', true],
  ['A unchecked, B checked', false],
])('%s: after deleting B, the first tap on A flips its stored flag', async (_, isAChecked) => {
  await renderTimerWith({ name: 'A', checked: isAChecked }, { name: 'B', checked: !isAChecked });
  expect(rowNames()).toEqual(['B', 'A']);
  await openMenu('B');
  await chooseFromMenu('delete');
  expect(rowNames()).toEqual(['A']);

  await tap('A');
  expect(await stored()).toEqual([{ name: 'A', checked: !isAChecked }]);
  expect(row('A').props.accessibilityState.checked).toBe(!isAChecked);
});

test('two tasks added within one 1001 ms step are both kept, newest on top', async () => {
  await renderTimer(LIST);
  jest.setSystemTime(1001 * 1_790_000_000 + 5);
  await addTask('Outline');
  await addTask('Draft');
  expect(alert).not.toHaveBeenCalled();
  expect(rowNames()).toEqual(['Draft', 'Outline']);
  expect(await stored()).toEqual([
    { name: 'Outline', checked: false },
    { name: 'Draft', checked: false },
  ]);
});

test.each([
  ['a tick', () => tap('Outline')],
  ['a rename', () => rename('Outline', 'Plan')],
  ['a delete', () => openMenu('Outline').then(() => chooseFromMenu('delete'))],
])('%s that the store refuses shows the alert, and the row shows what is stored', async (_, action) => {
  await renderTimerWith({ name: 'Outline' });
  await failNextWrite();
  await action();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith('', 'Vantle could not read or write its data. Try again in a moment.');
  expect(rowNames()).toEqual(['Outline']);
  expect(row('Outline')).not.toBeChecked();
  expect(await stored()).toEqual([{ name: 'Outline', checked: false }]);
});

test('after a tick the store refused, the next tap ticks the task', async () => {
  await renderTimerWith({ name: 'Outline' });
  await failNextWrite();
  await tap('Outline');
  await tap('Outline');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(row('Outline')).toBeChecked();
  expect(await stored()).toEqual([{ name: 'Outline', checked: true }]);
});

test('a task deleted elsewhere leaves the list at once', async () => {
  await renderTimerWith({ name: 'Outline' }, { name: 'Draft' });
  await act(() => deleteTask(100));
  expect(rowNames()).toEqual(['Draft']);
  expect(alert).not.toHaveBeenCalled();
});

test('a reload that fails empties the shown list, without an alert', async () => {
  await renderTimerWith({ name: 'Outline' });
  // The tap's own reload, and the one its change is told to.
  sqlite.__failNextStatement(/FROM "TaskList_tasks"/, new Error('disk I/O error'));
  sqlite.__failNextStatement(/FROM "TaskList_tasks"/, new Error('disk I/O error'));
  await tap('Outline');
  expect(rowNames()).toEqual([]);
  expect(alert).not.toHaveBeenCalled();
  expect(await stored()).toEqual([{ name: 'Outline', checked: true }]);
});
