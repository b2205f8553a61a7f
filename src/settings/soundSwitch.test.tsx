import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as FakeAudio from '../../__mocks__/expo-audio';
import { renderTimer, settle } from '../testing/renderApp';

jest.mock('expo-audio');
const { players } = jest.requireMock<typeof FakeAudio>('expo-audio');

// The bell is the first player the app makes, when it starts.
const alarm = () => players[0]!;
const isTrackPlaying = () => players.some((p) => p !== alarm() && p.playing);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const soundSwitch = () => screen.getByRole('switch', { name: 'Sound' });
const stored = () => AsyncStorage.getItem('settings');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSettings() {
  press('Settings');
  await settle();
}

// From an idle timer screen, flips the switch and comes back.
async function flipSound() {
  await openSettings();
  fireEvent.press(soundSwitch());
  press('Back');
  await settle();
}

const storeSettings = (sound: boolean) =>
  AsyncStorage.setItem('settings', JSON.stringify({ sound, workTime: 5, restTime: 3, language: 'English' }));

test.each([
  [true, '{"sound":false,"workTime":5,"restTime":3,"language":"English"}'],
  [false, '{"sound":true,"workTime":5,"restTime":3,"language":"English"}'],
])('the switch shows the stored flag %s and a tap stores the other at once', async (flag, written) => {
  await storeSettings(flag);
  await renderTimer();
  await openSettings();
  expect(screen.getByRole('switch', { name: 'Sound', checked: flag })).toBeTruthy();

  fireEvent.press(soundSwitch());
  await settle(0);

  expect(screen.getByRole('switch', { name: 'Sound', checked: !flag })).toBeTruthy();
  expect(await stored()).toBe(written);
});

test('turned off, the next work period plays no track; turned on again, it plays', async () => {
  await renderTimer();
  await flipSound();
  press('Start');
  await settle(10_000);
  expect(isTrackPlaying()).toBe(false);
  press('Pause');
  press('Stop');
  await settle();
  await flipSound();
  press('Start');
  await settle(2000);
  expect(isTrackPlaying()).toBe(true);
});

test('with the switch off the bell rings at the end of a work period', async () => {
  await storeSettings(true);
  await renderTimer();
  await flipSound();
  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(alarm().playing).toBe(true);
  expect(isTrackPlaying()).toBe(false);
});
