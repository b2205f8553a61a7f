import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeSound, type ReadResult, type SoundRecord } from '../store/preferences';
import { DEFAULT_SOUND, readSoundEntry, soundCatalogue, type SoundEntry } from './soundCatalogue';

const jazzCafe = soundCatalogue.find((candidate) => candidate.title === 'Jazz Cafe')!;

test.each(soundCatalogue.map((known): [string, SoundEntry] => [known.title, known]))(
  'the stored record of %s reads back as its catalogue entry',
  async (_title, known) => {
    await writeSound(known);
    expect(await readSoundEntry()).toStrictEqual({ kind: 'record', value: known });
  },
);

test.each<[string, SoundRecord, SoundEntry]>([
  [
    'whose picture this build does not have',
    { title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 99 },
    { ...jazzCafe, url: 99, wallpaper: DEFAULT_SOUND.wallpaper },
  ],
  [
    'whose track this build does not have',
    { title: 'Old Track', mp3: 'gone.m4a', url: 4 },
    { title: 'Old Track', mp3: 'gone.m4a', url: 4, track: undefined, wallpaper: jazzCafe.wallpaper },
  ],
])('a stored sound %s keeps its own record and what this build has of it', async (_case, record, value) => {
  await writeSound(record);
  expect(await readSoundEntry()).toStrictEqual({ kind: 'record', value });
});

test.each<[string, string | null, ReadResult<SoundEntry>]>([
  ['nothing stored', null, { kind: 'missing' }],
  [
    'a record that is not valid',
    '{"url":"x"}',
    { kind: 'unreadable', error: new Error('The stored sound record is not valid') },
  ],
])('%s gives no entry, and says why', async (_case, stored, outcome) => {
  if (stored !== null) await AsyncStorage.setItem('sound', stored);
  expect(await readSoundEntry()).toStrictEqual(outcome);
});

test('the default sound is stored as its record alone', async () => {
  await writeSound(DEFAULT_SOUND);
  expect(await AsyncStorage.getItem('sound')).toBe(
    '{"title":"Moonlight Sonata","mp3":"moonlightsonata.m4a","url":2}',
  );
});
