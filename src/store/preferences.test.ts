import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_OPTIONS,
  DEFAULT_SETTINGS,
  readOptions,
  readSettings,
  readSound,
  writeOptions,
  writeSettings,
  writeSound,
  type ReadResult,
} from './preferences';
import { storedSettings } from '../testing/settings';

const NOT_VALID_SETTINGS = {
  kind: 'unreadable',
  error: new Error('The stored settings record is not valid'),
};
const NOT_VALID_SOUND = { kind: 'unreadable', error: new Error('The stored sound record is not valid') };
const NOT_JSON = { kind: 'unreadable', error: expect.any(SyntaxError) };

const sound = (members: object) =>
  JSON.stringify({ title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4, ...members });
const jazzCafe = { title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4 };

test.each<[string, string | null, ReadResult<unknown> | typeof NOT_JSON]>([
  ['nothing stored', null, { kind: 'missing' }],
  [
    'a whole record',
    '{"sound":false,"workTime":50,"restTime":10,"language":"English"}',
    { kind: 'record', value: { sound: false, workTime: 50, restTime: 10, language: 'English' } },
  ],
  [
    'the shortest and longest periods',
    storedSettings({ workTime: 1, restTime: 120 }),
    { kind: 'record', value: { sound: true, workTime: 1, restTime: 120, language: 'English' } },
  ],
  ['text that is not JSON', '{"sound":tru', NOT_JSON],
  ['a duration as text', '{"workTime":"25"}', NOT_VALID_SETTINGS],
  ['a member missing', '{"sound":true,"workTime":25,"restTime":5}', NOT_VALID_SETTINGS],
  ['sound as text', storedSettings({ sound: 'yes' }), NOT_VALID_SETTINGS],
  ['a work time of 0', storedSettings({ workTime: 0 }), NOT_VALID_SETTINGS],
  ['a rest time of -5', storedSettings({ restTime: -5 }), NOT_VALID_SETTINGS],
  ['a work time of 10000', storedSettings({ workTime: 10000 }), NOT_VALID_SETTINGS],
  ['a rest time of 2.5', storedSettings({ restTime: 2.5 }), NOT_VALID_SETTINGS],
  ['an array', '[]', NOT_VALID_SETTINGS],
  ['null', 'null', NOT_VALID_SETTINGS],
  ['a number', '25', NOT_VALID_SETTINGS],
])('settings: %s', async (_case, stored, outcome) => {
  if (stored !== null) await AsyncStorage.setItem('settings', stored);
  expect(await readSettings()).toStrictEqual(outcome);
});

test.each<[string, string | null, ReadResult<unknown> | typeof NOT_JSON]>([
  ['nothing stored', null, { kind: 'missing' }],
  [
    'a whole entry',
    '{"title":"Jazz Cafe","mp3":"jazzcafe.m4a","url":4}',
    { kind: 'record', value: jazzCafe },
  ],
  ['an entry of an unknown picture', sound({ url: 99 }), { kind: 'record', value: { ...jazzCafe, url: 99 } }],
  [
    'an entry of an unknown track',
    sound({ title: 'Old Track', mp3: 'gone.m4a' }),
    { kind: 'record', value: { title: 'Old Track', mp3: 'gone.m4a', url: 4 } },
  ],
  ['text that is not JSON', 'Jazz Cafe', NOT_JSON],
  ['a url as text', '{"url":"x"}', NOT_VALID_SOUND],
  ['a whole entry with a url as text', sound({ url: 'x' }), NOT_VALID_SOUND],
  ['a member missing', '{"title":"Jazz Cafe","url":4}', NOT_VALID_SOUND],
  ['a title that is not text', sound({ title: 7 }), NOT_VALID_SOUND],
  ['an array', '[]', NOT_VALID_SOUND],
  ['null', 'null', NOT_VALID_SOUND],
  ['a number', '4', NOT_VALID_SOUND],
])('sound: %s', async (_case, stored, outcome) => {
  if (stored !== null) await AsyncStorage.setItem('sound', stored);
  expect(await readSound()).toStrictEqual(outcome);
});

test.each([
  ['settings', readSettings],
  ['sound', readSound],
])('a %s record the store cannot read is unreadable with the store’s error', async (_key, read) => {
  const failure = new Error('Database or disk is full');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);

  expect(await read()).toStrictEqual({ kind: 'unreadable', error: failure });
});

// What a screen hands over: the record with the track and picture it plays.
const withPicture = { title: 'Moonlight Sonata', mp3: 'moonlightsonata.m4a', url: 2, track: 7, wallpaper: 8 };

test.each<[string, () => Promise<void>, string, string]>([
  [
    'the default settings',
    () => writeSettings(DEFAULT_SETTINGS),
    'settings',
    '{"sound":true,"workTime":25,"restTime":5,"language":"English"}',
  ],
  [
    'settings given in another order',
    () => writeSettings({ language: 'English', restTime: 10, workTime: 50, sound: false }),
    'settings',
    '{"sound":false,"workTime":50,"restTime":10,"language":"English"}',
  ],
  [
    'a sound with members beyond its record',
    () => writeSound(withPicture),
    'sound',
    '{"title":"Moonlight Sonata","mp3":"moonlightsonata.m4a","url":2}',
  ],
  [
    'a sound given in another order',
    () => writeSound({ url: 4, mp3: 'jazzcafe.m4a', title: 'Jazz Cafe' }),
    'sound',
    '{"title":"Jazz Cafe","mp3":"jazzcafe.m4a","url":4}',
  ],
])('writing %s stores exactly this text', async (_case, write, key, text) => {
  await write();
  expect(await AsyncStorage.getItem(key)).toBe(text);
});

test('a failed write rejects with the store’s error', async () => {
  const failure = new Error('Database or disk is full');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

  await expect(writeSettings(DEFAULT_SETTINGS)).rejects.toBe(failure);
});

const options = (members: object) =>
  JSON.stringify({ longRestTime: 15, longRestEvery: 4, keepScreenOn: true, dailyGoal: 8, ...members });

test.each<[string, string | null, unknown]>([
  ['nothing stored', null, DEFAULT_OPTIONS],
  [
    'a whole record',
    '{"longRestTime":20,"longRestEvery":3,"keepScreenOn":true,"dailyGoal":8}',
    { ...DEFAULT_OPTIONS, longRestTime: 20, longRestEvery: 3, keepScreenOn: true, dailyGoal: 8 },
  ],
  [
    'the long rest off',
    options({ longRestTime: null }),
    { ...DEFAULT_OPTIONS, longRestTime: null, longRestEvery: 4, keepScreenOn: true, dailyGoal: 8 },
  ],
  [
    'a record of an earlier build, without the later members',
    '{"longRestTime":20,"longRestEvery":3,"keepScreenOn":true}',
    { ...DEFAULT_OPTIONS, longRestTime: 20, longRestEvery: 3, keepScreenOn: true },
  ],
  [
    'every choice made',
    options({ autoStartRests: true, autoStartWork: true, endAlert: 'Vibration only', dailyGoal: 8 }),
    {
      longRestTime: 15,
      longRestEvery: 4,
      keepScreenOn: true,
      autoStartRests: true,
      autoStartWork: true,
      endAlert: 'Vibration only',
      dailyGoal: 8,
    },
  ],
  // A later member out of range takes its default; the record's other members are kept.
  [
    'an auto-start as text',
    options({ autoStartWork: 'yes' }),
    { ...DEFAULT_OPTIONS, longRestTime: 15, longRestEvery: 4, keepScreenOn: true, dailyGoal: 8 },
  ],
  [
    'an end alert of no kind',
    options({ endAlert: 'Siren' }),
    { ...DEFAULT_OPTIONS, longRestTime: 15, longRestEvery: 4, keepScreenOn: true, dailyGoal: 8 },
  ],
  ...[null, 0, 17, 2.5, '8'].map((dailyGoal): [string, string, unknown] => [
    `a goal of ${JSON.stringify(dailyGoal)}, read as Off`,
    options({ dailyGoal }),
    { ...DEFAULT_OPTIONS, longRestTime: 15, longRestEvery: 4, keepScreenOn: true },
  ]),
  ...[1, 16].map((dailyGoal): [string, string, unknown] => [
    `a goal of ${dailyGoal}`,
    options({ dailyGoal }),
    { ...DEFAULT_OPTIONS, longRestTime: 15, longRestEvery: 4, keepScreenOn: true, dailyGoal },
  ]),
  ['text that is not JSON', '{"longRestTime":1', DEFAULT_OPTIONS],
  ['a member missing', '{"longRestTime":15,"longRestEvery":4}', DEFAULT_OPTIONS],
  ['a length as text', options({ longRestTime: '15' }), DEFAULT_OPTIONS],
  ['a long rest after every 0th', options({ longRestEvery: 0 }), DEFAULT_OPTIONS],
  ['a long rest after every 2.5th', options({ longRestEvery: 2.5 }), DEFAULT_OPTIONS],
  ['keepScreenOn as text', options({ keepScreenOn: 'yes' }), DEFAULT_OPTIONS],
  ['an array', '[]', DEFAULT_OPTIONS],
  ['null', 'null', DEFAULT_OPTIONS],
])('options: %s', async (_case, stored, outcome) => {
  if (stored !== null) await AsyncStorage.setItem('options', stored);
  expect(await readOptions()).toStrictEqual(outcome);
});

test('an options record the store cannot read gives the defaults', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Database or disk is full'));
  expect(await readOptions()).toStrictEqual(DEFAULT_OPTIONS);
});

test.each([
  [
    DEFAULT_OPTIONS,
    '{"longRestTime":null,"longRestEvery":4,"keepScreenOn":false,"autoStartRests":false,"autoStartWork":false,"endAlert":"Bell","dailyGoal":null}',
  ],
  [
    {
      ...DEFAULT_OPTIONS,
      keepScreenOn: true,
      longRestEvery: 2,
      longRestTime: 30,
      autoStartWork: true,
      dailyGoal: 6,
    },
    '{"longRestTime":30,"longRestEvery":2,"keepScreenOn":true,"autoStartRests":false,"autoStartWork":true,"endAlert":"Bell","dailyGoal":6}',
  ],
])('options %o are stored as exactly this text, beside the settings', async (record, text) => {
  await writeSettings(DEFAULT_SETTINGS);
  await writeOptions(record);
  expect(await AsyncStorage.getItem('options')).toBe(text);
  expect(await AsyncStorage.getItem('settings')).toBe(
    '{"sound":true,"workTime":25,"restTime":5,"language":"English"}',
  );
});
