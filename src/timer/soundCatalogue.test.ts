import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeSound, type ReadResult } from '../store/preferences';
import { DEFAULT_SOUND, readSoundEntry, soundCatalogue, type SoundEntry } from './soundCatalogue';

const sound = (members: object) =>
  JSON.stringify({ title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4, ...members });
const entry = (title: string) => soundCatalogue.find((candidate) => candidate.title === title)!;
const jazzCafe = entry('Jazz Cafe');

test.each<[string, string | null, ReadResult<SoundEntry>]>([
  ['nothing stored', null, { kind: 'missing' }],
  [
    'a whole entry',
    '{"title":"Jazz Cafe","mp3":"jazzcafe.m4a","url":4}',
    { kind: 'record', value: jazzCafe },
  ],
  [
    'an entry whose picture this build does not have',
    sound({ url: 99 }),
    {
      kind: 'record',
      value: { ...jazzCafe, url: 99, wallpaper: DEFAULT_SOUND.wallpaper },
    },
  ],
  [
    'an entry whose track this build does not have',
    sound({ title: 'Old Track', mp3: 'gone.m4a' }),
    {
      kind: 'record',
      value: { title: 'Old Track', mp3: 'gone.m4a', url: 4, track: undefined, wallpaper: jazzCafe.wallpaper },
    },
  ],
  [
    'a record that is not valid',
    '{"url":"x"}',
    { kind: 'unreadable', error: new Error('The stored sound record is not valid') },
  ],
])('the sound: %s', async (_case, stored, outcome) => {
  if (stored !== null) await AsyncStorage.setItem('sound', stored);
  expect(await readSoundEntry()).toStrictEqual(outcome);
});

test.each(soundCatalogue.map((known): [string, SoundEntry] => [known.title, known]))(
  'the stored record of %s reads back as its catalogue entry',
  async (_title, known) => {
    await writeSound(known);
    expect(await readSoundEntry()).toStrictEqual({ kind: 'record', value: known });
  },
);

test('the default sound is stored as its record alone', async () => {
  await writeSound(DEFAULT_SOUND);
  expect(await AsyncStorage.getItem('sound')).toBe(
    '{"title":"Moonlight Sonata","mp3":"moonlightsonata.m4a","url":2}',
  );
});
