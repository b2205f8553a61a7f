/*
 * Drives the timer through the whole rendered app under fake timers: settings are stored, a list's
 * timer screen is opened, buttons are pressed by name and time moves on in whole seconds. The
 * checks look at the clock text, the dialogs and the fake players, where the alarm is the bell and
 * the track is the chosen sound. Settings must be stored before the screen opens, as the count
 * starts from them. A period ends one tick after 0:00, so 5 minutes take 301 seconds.
 */
import { screen } from '@testing-library/react-native';

import type * as FakeAudio from '../../__mocks__/expo-audio';
import { alarm, fakeAudio, isTrackPlaying, players, track } from '../testing/players';
import { press, pressBack, renderTimer, settle } from '../testing/renderApp';
import { storeSettings } from '../testing/settings';

const seconds = (n: number) => settle(n * 1000);

// settle moves the fake clock on, so the fake timers have to be in place before anything is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a work period counts down each second and ends one second after 0:00 with the bell', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  expect(screen.getByText('5:00')).toBeTruthy();
  press('Start');
  await seconds(1);
  expect(screen.getByText('4:59')).toBeTruthy();
  expect(track()?.playing).toBe(true);
  // 1 + 299 seconds make the full 300: the clock stands at 0:00, but the period is not over until
  // the next tick.
  await seconds(299);
  expect(screen.getByText('0:00')).toBeTruthy();
  expect(screen.queryByText(' Work Time is over.')).toBeNull();
  await seconds(1);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(screen.getByText(' What would you like to do?')).toBeTruthy();
  expect(screen.queryByText('Complete')).toBeNull();
  // The play calls are counted, not just the playing flag, so a bell started twice for one period
  // would fail here.
  expect(alarm().calls.filter((c) => c === 'play')).toHaveLength(1);
  expect(track()?.playing).toBe(false);
});

test('a rest period runs without the track and offers "Work" and "Complete"', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  press('Start');
  await seconds(301);
  press('Rest');
  await seconds(1);
  expect(screen.getByText('2:59')).toBeTruthy();
  expect(alarm().playing).toBe(false);
  expect(track()?.playing).toBe(false);
  // With the second above, this makes 181: the 180 of a 3-minute rest and the one after 0:00.
  await seconds(180);
  expect(screen.getByText(' Rest Time is over.')).toBeTruthy();
  expect(screen.queryByText('Rest')).toBeNull();
  press('Complete');
  await settle();
  expect(screen.getByText('5:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
});

test('pause, continue and stop follow the count, and only a paused timer offers "Stop"', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  press('Start');
  expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  await seconds(3);
  press('Pause');
  // A minute of pause must not count: 5:00 less the 3 seconds run stays 4:57.
  await seconds(60);
  expect(screen.getByText('4:57')).toBeTruthy();
  expect(track()?.playing).toBe(false);
  press('Continue');
  await seconds(1);
  expect(screen.getByText('4:56')).toBeTruthy();
  expect(track()?.playing).toBe(true);
  press('Pause');
  press('Stop');
  await settle();
  expect(screen.getByText('5:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
});

test('a track still loading when the period starts plays on the first tick after it has loaded', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  // Until it has loaded, a player takes a play as a no-op.
  let isLoaded = false;
  // The spy sits on the prototype so that it also reaches players made later, and it is a plain
  // function because an arrow function would not get the player as its this.
  const play = jest.spyOn(fakeAudio.FakePlayer.prototype, 'play').mockImplementation(function (
    this: FakeAudio.FakePlayer,
  ) {
    this.calls.push('play');
    if (isLoaded) this.playing = true;
  });
  press('Start');
  await seconds(3);
  expect(track()?.playing).toBe(false);
  // Nothing is pressed from here on; the next tick alone has to ask the track to play again.
  isLoaded = true;
  await seconds(1);
  expect(track()?.playing).toBe(true);
  expect(screen.getByText('4:56')).toBeTruthy();
  play.mockRestore();
});

test('with the sound flag off no track plays, but the bell still rings', async () => {
  await storeSettings({ sound: false, workTime: 5, restTime: 3 });
  await renderTimer();
  press('Start');
  await seconds(10);
  expect(isTrackPlaying()).toBe(false);
  // 10 + 291 seconds reach the 301 at which the work period ends.
  await seconds(291);
  expect(alarm().playing).toBe(true);
});

test('hardware back: running asks before leaving, the count goes on; idle goes straight home', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  press('Start');
  await seconds(2);
  await pressBack();
  expect(screen.getByText('  If you go back, timer will stop. ')).toBeTruthy();
  // Two seconds before the dialog and two behind it give 4:56, so the question does not hold up
  // the count.
  await seconds(2);
  expect(screen.getByText('4:56')).toBeTruthy();
  press('Stay here');
  await settle();
  expect(screen.queryByText('  If you go back, timer will stop. ')).toBeNull();
  press('Pause');
  // Paused after five seconds, at 4:55: hardware back now leaves without a dialog.
  await pressBack();
  await settle();
  expect(screen.queryByText('4:55')).toBeNull();
  expect(screen.getByRole('button', { name: 'Writing' })).toBeTruthy();
});

test('"Go back" while running stops the count and the track; the next visit starts idle', async () => {
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
  press('Start');
  await seconds(2);
  await pressBack();
  press('Go back');
  await settle();
  // The bell's player is left out, so this covers the tracks, including one made for the screen
  // just left.
  const left = players().filter((p) => p !== alarm());
  expect(left.every((p) => !p.playing)).toBe(true);
  press('Writing');
  await settle();
  expect(screen.getByText('5:00')).toBeTruthy();
  // A count surviving from the first visit would show 4:55 by the end of this wait.
  await seconds(5);
  expect(screen.getByText('5:00')).toBeTruthy();
});
