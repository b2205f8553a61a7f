import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeKeepAwake, setAppState } from '../testing/phone';
import {
  closeWindow,
  press,
  pressBack,
  renderHome,
  renderTimer,
  settle,
  shownClock,
} from '../testing/renderApp';
import { storeOptions, storeSettings } from '../testing/settings';

const heldTags = () => fakeKeepAwake.held.size;

const storeKeepScreenOn = (keepScreenOn: boolean) => storeOptions({ keepScreenOn });

beforeEach(async () => {
  jest.useFakeTimers();
  fakeKeepAwake.reset();
  await storeSettings({ workTime: 5, restTime: 3 });
});
afterEach(() => jest.useRealTimers());

test('switched on, the screen is kept on while a period runs and let go on pause, stop and end', async () => {
  await storeKeepScreenOn(true);
  await renderTimer();
  expect(heldTags()).toBe(0);

  press('Start');
  await settle(1000);
  expect([heldTags(), fakeKeepAwake.requests]).toStrictEqual([1, 1]);
  press('Pause');
  await settle(0);
  expect(heldTags()).toBe(0);
  press('Continue');
  await settle(1000);
  expect(heldTags()).toBe(1);
  press('Pause');
  press('Stop');
  await settle(0);
  expect(heldTags()).toBe(0);

  press('Start');
  await settle(301_000);
  expect(screen.getByText(' Work Time is over.')).toBeTruthy();
  expect(heldTags()).toBe(0);
  press('Rest');
  await settle(1000);
  expect(heldTags()).toBe(1);
  await settle(180_000);
  expect(screen.getByText(' Rest Time is over.')).toBeTruthy();
  expect(heldTags()).toBe(0);
  press('Complete');
  await settle();
  expect(heldTags()).toBe(0);
});

test('leaving the timer screen while a period runs lets the screen go', async () => {
  await storeKeepScreenOn(true);
  await renderTimer();
  press('Start');
  await settle(1000);
  expect(heldTags()).toBe(1);
  await pressBack();
  await settle();
  press('Go back');
  await settle();
  expect(screen.getByRole('heading', { name: 'Vantle' })).toBeTruthy();
  expect(heldTags()).toBe(0);
});

test.each([
  ['nothing stored', null],
  ['the switch off', false],
])('with %s the screen is never kept on', async (_case, keepScreenOn) => {
  if (keepScreenOn !== null) await storeKeepScreenOn(keepScreenOn);
  await renderTimer();
  press('Start');
  await settle(10_000);
  expect(fakeKeepAwake.requests).toBe(0);
});

test('a refused request changes nothing else: the count goes on and nothing is told', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await storeKeepScreenOn(true);
  await renderTimer();
  fakeKeepAwake.refuseNext = true;
  press('Start');
  await settle(3000);
  expect(shownClock()).toBe('4:57');
  expect(heldTags()).toBe(0);
  press('Pause');
  await settle(0);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  press('Continue');
  await settle(1000);
  expect(heldTags()).toBe(1);
  expect(alert).not.toHaveBeenCalled();
});

test('a pause before the screen has been kept on leaves nothing held', async () => {
  await storeKeepScreenOn(true);
  await renderTimer();
  press('Start');
  press('Pause');
  await settle(0);
  expect(heldTags()).toBe(0);
});

test('after Android closed the window mid-period, so that its release failed, the period on the next window keeps the screen on', async () => {
  await storeKeepScreenOn(true);
  await renderTimer();
  press('Start');
  await settle(1000);
  expect(fakeKeepAwake.isScreenKeptOn).toBe(true);

  // Swiped from the recent apps: the window goes first, then the screens, whose release fails.
  setAppState('background');
  fakeKeepAwake.setWindow(false);
  await closeWindow();
  await settle(0);
  expect(heldTags()).toBe(1);

  // The user opens the app again on a new window: it comes back to the period under way.
  fakeKeepAwake.setWindow(true);
  setAppState('active');
  await renderHome();
  expect(shownClock()).toBe('4:56');
  expect(fakeKeepAwake.isScreenKeptOn).toBe(true);

  press('Pause');
  await settle(0);
  expect(fakeKeepAwake.isScreenKeptOn).toBe(false);
  press('Continue');
  await settle(1000);
  expect(fakeKeepAwake.isScreenKeptOn).toBe(true);
  expect(heldTags()).toBe(1);
});
