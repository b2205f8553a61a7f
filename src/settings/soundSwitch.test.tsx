/*
 * Drives the rendered app through the settings switch, then checks what was stored and what plays
 * on the timer. Fake timers let whole work periods pass by advancing the clock through settle.
 * Each sound test leaves the timer, flips the switch and comes back, so it also covers the timer
 * picking up a changed setting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alarm, isTrackPlaying } from '../testing/players';
import { press, renderTimer, settle } from '../testing/renderApp';
import { readStoredSettings, storeSettings, storedSettings } from '../testing/settings';

const soundSwitch = () => screen.getByRole('switch', { name: 'Sound' });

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

test.each([
  [true, storedSettings({ sound: false, workTime: 5, restTime: 3 })],
  [false, storedSettings({ sound: true, workTime: 5, restTime: 3 })],
])('the switch shows the stored flag %s and a tap stores the other at once', async (flag, written) => {
  await storeSettings({ sound: flag, workTime: 5, restTime: 3 });
  await renderTimer();
  await openSettings();
  expect(screen.getByRole('switch', { name: 'Sound', checked: flag })).toBeTruthy();

  fireEvent.press(soundSwitch());
  await settle(0);

  expect(screen.getByRole('switch', { name: 'Sound', checked: !flag })).toBeTruthy();
  expect(await readStoredSettings()).toBe(written);
});

test('turned off, the next work period plays no track; turned on again, it plays', async () => {
  // Nothing is stored first, so the test relies on sound being on by default: the first flip has
  // to turn it off.
  await renderTimer();
  await flipSound();
  press('Start');
  await settle(10_000);
  expect(isTrackPlaying()).toBe(false);
  press('Pause');
  // Settings refuses to open during a running session, so the timer must be idle again before the
  // second flip.
  press('Stop');
  await settle();
  await flipSound();
  press('Start');
  await settle(2000);
  expect(isTrackPlaying()).toBe(true);
});

test('with the switch off the bell rings at the end of a work period', async () => {
  await storeSettings({ sound: true, workTime: 5, restTime: 3 });
  await renderTimer();
  await flipSound();
  press('Start');
  // One second past the five-minute work period: 5 × 60,000 + 1,000 ms.
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(alarm().playing).toBe(true);
  expect(isTrackPlaying()).toBe(false);
});
