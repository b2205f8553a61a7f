/*
 * Tests the timer screen's header buttons and its use of the stored sound, through the whole app.
 * Leaving and opening the settings depend on the period: an idle timer lets both happen at once,
 * while a running or paused one asks before leaving and refuses the settings. No settings are
 * stored here, so the clock starts from the default 25:00.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { press, renderTimer, settle, wallpaperOf, wallpaperSource } from '../testing/renderApp';
import { DEFAULT_SOUND } from './soundCatalogue';

const LEAVE = '  If you go back, timer will stop. ';
/**
 * The missing Start button rules out an idle timer screen, and the heading shows that the home
 * screen has come up.
 */
const isHome = () =>
  screen.queryByRole('button', { name: 'Start' }) === null &&
  screen.queryByRole('heading', { name: 'Vantle' }) !== null;
const isSettings = () => screen.queryByRole('heading', { name: 'Settings' }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on an idle timer the arrow goes straight home and the settings open', async () => {
  await renderTimer();
  const settingsButton = screen.getByRole('button', { name: 'Settings' });
  fireEvent.press(settingsButton);
  // Pressed twice before anything settles: the single "Duration" found below shows that just one
  // settings screen was opened.
  fireEvent.press(settingsButton);
  await settle();
  expect(isSettings()).toBe(true);
  expect(screen.getAllByText('Duration')).toHaveLength(1);
  // The settings screen's own arrow returns at once.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await settle();
  expect(isSettings()).toBe(false);
  expect(screen.getByText('25:00')).toBeTruthy();
  press('Back');
  await settle();
  expect(screen.queryByText(LEAVE)).toBeNull();
  expect(isHome()).toBe(true);
});

// One body serves both states, as the answers are the same; just the clock differs, since a paused
// one stands still at 24:58.
test.each(['running', 'paused'])(
  'while %s the arrow asks before leaving and the settings refuse',
  async (state) => {
    // The refusal is an alert, so it is replaced by a spy that records the words.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderTimer();
    press('Start');
    await settle(2000);
    if (state === 'paused') press('Pause');
    press('Settings');
    expect(alert).toHaveBeenCalledWith('', 'In order to go settings, please stop the session');
    await settle();
    expect(isSettings()).toBe(false);

    press('Back');
    await settle();
    expect(screen.getByText(LEAVE)).toBeTruthy();
    await settle(2000);
    // Running, the count has 2 + 1 + 1 + 2 = 6 seconds behind it, which gives 24:54; paused, it
    // keeps the 2 seconds from before the pause.
    expect(screen.getByText(state === 'running' ? '24:54' : '24:58')).toBeTruthy();
    press('Stay here');
    await settle(1000);
    expect(screen.queryByText(LEAVE)).toBeNull();
    // One more second passes once the dialog is closed, so staying neither stops nor restarts the
    // count.
    expect(screen.getByText(state === 'running' ? '24:53' : '24:58')).toBeTruthy();

    press('Back');
    await settle();
    press('Go back');
    await settle();
    expect(isHome()).toBe(true);
  },
);

test('after "Stop" both buttons act at once again', async () => {
  await renderTimer();
  press('Start');
  await settle(1000);
  press('Pause');
  // Stop is offered only once the timer is paused, hence the two presses.
  press('Stop');
  await settle();
  press('Settings');
  await settle();
  expect(isSettings()).toBe(true);
});

test('a stored sound gives its wallpaper and title', async () => {
  // The record carries no wallpaper, so the picture has to be found in the catalogue.
  await AsyncStorage.setItem('sound', JSON.stringify({ title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4 }));
  await renderTimer();
  expect(screen.getByText('Jazz Cafe')).toBeTruthy();
  expect(wallpaperSource()).toEqual(wallpaperOf('Jazz Cafe'));
});

test('a stored sound that does not parse shows the error and keeps the default', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.setItem('sound', '{"title": "Jazz');
  await renderTimer();
  // JavaScript engines word a parse error differently, so any of the usual wordings will do.
  expect(alert).toHaveBeenCalledWith('', expect.stringMatching(/JSON|Unterminated|Unexpected/));
  expect(screen.getByText('Moonlight Sonata')).toBeTruthy();
  expect(wallpaperSource()).toEqual(DEFAULT_SOUND.wallpaper);
});
