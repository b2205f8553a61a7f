import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { deleteAllTaskLists, deleteAllTasks, insertNewTaskList } from '../index';
import { App } from '../shell/App';
import { watchPeriodEvents } from '../shell/periodEvents';
import { periodOwner } from '../timer/periodOwner';
import { restartStore } from './freshStore';
import { kit } from './notifications';
import type { TaskList } from '../store/types';
import { soundCatalogue } from '../timer/soundCatalogue';

// Lets animations, store completions and navigation transitions settle under fake timers.
export async function settle(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// Each test starts from an empty database; the engine lives as long as the test file.
export async function emptyStore() {
  await deleteAllTaskLists();
  await deleteAllTasks();
}

// The whole app through its real navigator, past the splash onto the home screen (or, with a
// period kept from before, onto its timer screen above it).
export async function renderHome() {
  watchPeriodEvents();
  render(<App />);
  await settle(2000);
  await settle();
}

// The app's process ends: its whole tree goes and nothing of it runs on, as when Android ends
// it. `whileGone` is what happens meanwhile; then the app starts again from what it stored.
export async function restartApp(whileGone: () => void | Promise<void> = () => undefined) {
  await act(async () => screen.unmount());
  endProcess();
  await restartStore();
  await whileGone();
  await renderHome();
}

// The app's process ends: its timers and its queue of notification calls go; the phone keeps
// what it was given.
export function endProcess() {
  periodOwner.endRun();
  kit.endProcess();
}

// Android destroys the app's window (a swipe from the recent apps): the screens go, while the
// process, its code, its service and its store go on.
export const closeWindow = () => act(async () => screen.unmount());

// Opens the timer screen of a list stored beforehand.
export async function renderTimer(list: TaskList = { id: 1, name: 'Writing' }) {
  await emptyStore();
  await insertNewTaskList(list);
  await renderHome();
  fireEvent.press(await screen.findByRole('button', { name: list.name }));
  await settle();
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A choice of an open strip of the settings, where a row's value may show the same words ("Off").
export const pressChoice = (strip: string, name: string) =>
  fireEvent.press(within(screen.getByLabelText(strip)).getByRole('button', { name }));

// Opens the settings from the timer screen of a list stored beforehand.
export async function openSettings(list?: TaskList) {
  await renderTimer(list);
  press('Settings');
  await settle();
}

// The time the timer screen shows, as "m:ss".
export const shownClock = () => screen.getByRole('timer').props.children as string;

// The timer screen's count of the work periods finished today, as "n today" or "n of goal today".
export const todayCount = () =>
  within(screen.getByLabelText(/^Work periods finished today: \d+/)).getByText(/ today$/).props.children;

export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// Creates a list through the home screen's dialog; an empty name types nothing.
export async function createList(name: string) {
  press('Add Vantle');
  await settle();
  if (name !== '') fireEvent.changeText(screen.getByPlaceholderText(' Please type here a new Vantle'), name);
  fireEvent.press(screen.getByText('Create'));
  await settle();
}

// The picture behind the screen on top: the last wallpaper in the tree belongs to the newest screen.
export const wallpaperSource = () =>
  screen
    .getAllByTestId('wallpaper')
    .at(-1)!
    .findAll((node) => (node.type as unknown) === 'Image')[0]?.props.source;

export const wallpaperOf = (title: string) =>
  soundCatalogue.find((entry) => entry.title === title)!.wallpaper;
