/*
 * Checks that going back moves one screen at a time, for the header's arrow and for the hardware
 * button. The splash lies under home in the stack, so one step too many would uncover it; the
 * double-press tests look for exactly that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceEventEmitter } from 'react-native';

import { pressBack, renderTimer, settle } from '../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const homeShows = () => screen.queryByRole('heading', { name: 'Vantle' }) !== null;
const splashShows = () => screen.queryByText('a Pomodoro App') !== null;

test("two presses of the timer's arrow in one moment go home once, never down to the splash", async () => {
  await renderTimer();
  const arrow = screen.getByRole('button', { name: 'Back' });
  // One act around both presses keeps React from rendering between them, so the second meets the
  // same arrow and handler as the first.
  act(() => {
    fireEvent.press(arrow);
    fireEvent.press(arrow);
  });
  await settle();
  expect(homeShows()).toBe(true);
  expect(splashShows()).toBe(false);
});

test('two hardware back presses in one moment on an idle timer go home once', async () => {
  await renderTimer();
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
  expect(homeShows()).toBe(true);
  expect(splashShows()).toBe(false);
});

test('a hardware back press on the settings screen still returns to the timer above home', async () => {
  await renderTimer();
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await settle();
  // Guards against the opposite mistake: a single press must still work.
  await pressBack();
  await settle();
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
});
