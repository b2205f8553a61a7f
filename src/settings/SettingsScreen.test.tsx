import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Alert, Linking } from 'react-native';

import { expo } from '../../app.json';
import { openSettings, press, pressBack, pressChoice, renderTimer, settle } from '../testing/renderApp';
import { readStoredSettings, storedSettings } from '../testing/settings';

// A native build embeds app.json's config; Jest has none unless given.
(Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = expo;

const EVERY_DURATION = Array.from({ length: 24 }, (_, index) => `${5 * (index + 1)} min`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fresh install shows 25 and 5 minutes and stores the defaults on the first visit', async () => {
  await openSettings();
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByText('Duration')).toBeTruthy();
  expect(screen.getByText('Others')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Work 25 min' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Rest 5 min' })).toBeTruthy();
  expect(await readStoredSettings()).toBe(storedSettings());
});

test.each([
  [
    'a stored record is shown and written back with its sound flag, in English',
    '{ "workTime": 40, "restTime": 15, "sound": false, "language": "Deutsch" }',
    'Work 40 min',
    'Rest 15 min',
    storedSettings({ sound: false, workTime: 40, restTime: 15 }),
  ],
  [
    'an unreadable record is replaced by the defaults',
    '{"sound":true,"workTi',
    'Work 25 min',
    'Rest 5 min',
    storedSettings(),
  ],
])('%s', async (_name, text, work, rest, written) => {
  await AsyncStorage.setItem('settings', text);
  await openSettings();
  expect(screen.getByRole('button', { name: work })).toBeTruthy();
  expect(screen.getByRole('button', { name: rest })).toBeTruthy();
  expect(await readStoredSettings()).toBe(written);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('nothing is written while the stored record is still being read', async () => {
  const text = '{ "workTime": 40, "restTime": 15, "sound": false, "language": "English" }';
  await AsyncStorage.setItem('settings', text);
  await renderTimer();
  let finishRead = (_value: string | null) => {};
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
  press('Settings');
  await settle(5000);
  press('Work 25 min');
  await settle();
  expect(await readStoredSettings()).toBe(text);

  finishRead(text);
  await settle();
  expect(screen.getByRole('button', { name: 'Rest 15 min' })).toBeTruthy();
  expect(await readStoredSettings()).toBe(storedSettings({ sound: false, workTime: 40, restTime: 15 }));
});

test('a strip offers every duration from 5 to 120 minutes in place of its row, and a choice closes it', async () => {
  await openSettings();
  press('Work 25 min');
  await settle();
  const workStrip = within(screen.getByLabelText('Work durations'));
  const shown = workStrip
    .getAllByRole('button')
    .map((choice) => within(choice).getByText(/ min$/).props.children);
  expect(shown).toEqual(EVERY_DURATION);
  expect(screen.queryByRole('button', { name: 'Work 25 min' })).toBeNull();

  press('Rest 5 min');
  await settle();
  fireEvent.press(within(screen.getByLabelText('Rest durations')).getByRole('button', { name: '15 min' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Rest 15 min' })).toBeTruthy();
  expect(screen.getByLabelText('Work durations')).toBeTruthy();

  fireEvent.press(workStrip.getByRole('button', { name: '120 min' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Work 120 min' })).toBeTruthy();
  expect(screen.queryByLabelText('Work durations')).toBeNull();
  expect(await readStoredSettings()).toBe(storedSettings({ workTime: 120, restTime: 15 }));
});

test.each([
  ['the header arrow', () => press('Back')],
  ['the hardware back button', pressBack],
])('after choosing 120 minutes, %s returns to an idle timer showing 120:00', async (_name, goBack) => {
  await openSettings();
  press('Work 25 min');
  press('120 min');
  await settle();
  await goBack();
  await settle();
  expect(screen.getByText('120:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
});

// The settings record follows every change of the screen, a row opened or closed included; the
// options record only a change of an option. Either is written once a change, however many rows it
// opens or closes.
test('each change writes the settings once, and the options only when an option changed', async () => {
  await openSettings();
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const writtenBy = async (step: () => void) => {
    setItem.mockClear();
    step();
    await settle();
    return setItem.mock.calls.map(([key]) => key);
  };
  expect(await writtenBy(() => press('Work 25 min'))).toEqual(['settings']);
  expect(await writtenBy(() => press('60 min'))).toEqual(['settings']);
  expect(await writtenBy(() => press('Long rest Off'))).toEqual(['settings']);
  expect(await writtenBy(() => press('15 min'))).toEqual(['settings', 'options']);
  expect(await writtenBy(() => press('Long rest every 4 work periods'))).toEqual(['settings']);
  expect(await writtenBy(() => press('Long rest 15 min'))).toEqual(['settings']);
  // "Off" closes both strips and turns the long rest off: one change.
  expect(await writtenBy(() => pressChoice('Long rest durations', 'Off'))).toEqual(['settings', 'options']);
  expect(await writtenBy(() => press('Daily goal Off'))).toEqual(['settings']);
  expect(await writtenBy(() => press('6 work periods'))).toEqual(['settings', 'options']);
  expect(await writtenBy(() => fireEvent.press(screen.getByRole('switch', { name: 'Sound' })))).toEqual([
    'settings',
  ]);
  expect(await readStoredSettings()).toBe(storedSettings({ sound: false, workTime: 60 }));
});

// Opening a row is a change of the screen's state too, so it is written like a choice.
test.each([
  ['opening the row', 0, storedSettings({ workTime: 60 })],
  ['choosing a duration', 1, storedSettings()],
])('a failed write when %s shows its error and the screen keeps its values', async (_name, failing, text) => {
  await openSettings();
  const steps = ['Work 25 min', '60 min'];
  for (const [index, step] of steps.entries()) {
    if (index === failing) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    press(step);
    await settle();
  }
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(Alert.alert).toHaveBeenCalledWith('', 'disk full');
  expect(screen.getByRole('button', { name: 'Work 60 min' })).toBeTruthy();
  expect(await readStoredSettings()).toBe(text);
});

test.each([
  ['Contact us', 'mailto:support@vantle.app'],
  ['Rate us', 'https://play.google.com/store/apps/details?id=com.vantle.pomodoro'],
])('"%s" opens %s, and a link that fails to open is not reported', async (name, url) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for this link'));
  await openSettings();
  press(name);
  await settle();
  expect(openURL).toHaveBeenCalledWith(url);
  expect(Alert.alert).not.toHaveBeenCalled();
});
