import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openSettings, press, pressChoice, settle } from '../testing/renderApp';
import { readStoredOptions, readStoredSettings, storedOptions, storedSettings } from '../testing/settings';

const choicesIn = (strip: string) =>
  within(screen.getByLabelText(strip))
    .getAllByRole('button')
    .map((choice) => within(choice).getByText(/.+/).props.children);
const keepScreenOnSwitch = () => screen.getByRole('switch', { name: 'Keep screen on while a period runs' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('a fresh install shows the long rest off, no row for how often, the switch off, and stores the defaults apart', async () => {
  await openSettings();
  expect(screen.getByRole('button', { name: 'Long rest Off' })).toBeTruthy();
  expect(screen.queryByText('Long rest every ')).toBeNull();
  expect(
    screen.getByRole('switch', { name: 'Keep screen on while a period runs', checked: false }),
  ).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions());
  expect(await readStoredSettings()).toBe(storedSettings());
});

test('the long rest opens into its choices, and "Long rest every" shows while it is on', async () => {
  await openSettings();
  press('Long rest Off');
  await settle();
  expect(choicesIn('Long rest durations')).toEqual(['Off', '10 min', '15 min', '20 min', '25 min', '30 min']);
  expect(screen.queryByRole('button', { name: 'Long rest Off' })).toBeNull();

  press('15 min');
  await settle();
  expect(screen.queryByLabelText('Long rest durations')).toBeNull();
  expect(screen.getByRole('button', { name: 'Long rest 15 min' })).toBeTruthy();
  press('Long rest every 4 work periods');
  await settle();
  expect(choicesIn('Long rest every choices')).toEqual([
    '2 work periods',
    '3 work periods',
    '4 work periods',
    '5 work periods',
    '6 work periods',
  ]);
  press('2 work periods');
  await settle();
  expect(screen.getByRole('button', { name: 'Long rest every 2 work periods' })).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions({ longRestTime: 15, longRestEvery: 2 }));
  expect(await readStoredSettings()).toBe(storedSettings());

  press('Long rest 15 min');
  await settle();
  pressChoice('Long rest durations', 'Off');
  await settle();
  expect(screen.getByRole('button', { name: 'Long rest Off' })).toBeTruthy();
  expect(screen.queryByText('Long rest every ')).toBeNull();
  expect(await readStoredOptions()).toBe(storedOptions({ longRestEvery: 2 }));
});

test('the switch stores each tap at once', async () => {
  await openSettings();
  fireEvent.press(keepScreenOnSwitch());
  await settle(0);
  expect(
    screen.getByRole('switch', { name: 'Keep screen on while a period runs', checked: true }),
  ).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions({ keepScreenOn: true }));
  fireEvent.press(keepScreenOnSwitch());
  await settle(0);
  expect(await readStoredOptions()).toBe(storedOptions());
});

test.each([
  [
    'is shown',
    storedOptions({ longRestTime: 25, longRestEvery: 6, keepScreenOn: true }),
    'Long rest 25 min',
    true,
  ],
  ['that is not JSON gives the defaults', '{"longRestTime":25,"lo', 'Long rest Off', false],
  ['of the wrong shape gives the defaults', '{"longRestTime":25}', 'Long rest Off', false],
])('a stored options record %s, without a message', async (_case, text, row, isOn) => {
  await AsyncStorage.setItem('options', text);
  await openSettings();
  expect(screen.getByRole('button', { name: row })).toBeTruthy();
  expect(
    screen.getByRole('switch', { name: 'Keep screen on while a period runs', checked: isOn }),
  ).toBeTruthy();
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a failed write of the options shows its error and the screen keeps its choice', async () => {
  await openSettings();
  // A tap writes the settings record first, then the options.
  jest
    .spyOn(AsyncStorage, 'setItem')
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(keepScreenOnSwitch());
  await settle(0);
  expect(Alert.alert).toHaveBeenCalledWith('', 'disk full');
  expect(
    screen.getByRole('switch', { name: 'Keep screen on while a period runs', checked: true }),
  ).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions());
});

test('the periods that start themselves and the end alert are off and "Bell" at first, and each choice is stored in the options', async () => {
  await openSettings();
  for (const name of ['Start rests automatically', 'Start work automatically'])
    expect(screen.getByRole('switch', { name, checked: false })).toBeTruthy();
  fireEvent(screen.getByRole('switch', { name: 'Start rests automatically' }), 'valueChange', true);
  await settle();
  press('At the end Bell');
  await settle();
  expect(choicesIn('At the end choices')).toEqual(['Bell', 'Bell and vibration', 'Vibration only']);
  press('Vibration only');
  await settle();
  expect(screen.getByRole('button', { name: 'At the end Vibration only' })).toBeTruthy();
  expect(await readStoredOptions()).toBe(storedOptions({ autoStartRests: true, endAlert: 'Vibration only' }));
  expect(await readStoredSettings()).toBe(storedSettings());
});
