import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { insertNewTaskList } from '../index';
import { App } from '../shell/App';
import type { TaskList } from '../store/types';

// Lets animations, store completions and navigation transitions settle under fake timers.
export async function settle(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The whole app through its real navigator, past the splash onto the home screen.
export async function renderHome() {
  render(<App />);
  await settle(2000);
  await settle();
}

// Opens the timer screen of a list stored beforehand.
export async function renderTimer(list: TaskList = { id: 1, name: 'Writing' }) {
  await insertNewTaskList(list);
  await renderHome();
  fireEvent.press(await screen.findByRole('button', { name: list.name }));
  await settle();
}

export const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
