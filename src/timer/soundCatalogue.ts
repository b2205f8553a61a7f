import type { AudioSource } from 'expo-audio';
import type { ImageSourcePropType } from 'react-native';

import { DESK_BELL_FILE } from '../platform/periodEnd/bell';
import { readSound, toSoundRecord, type ReadResult, type SoundRecord } from '../store/preferences';

// One sound of the library: the record it is stored as, with the packaged track and wallpaper.
export type SoundEntry = SoundRecord & {
  // Undefined for a stored track this build does not package: the period then runs without music.
  track: AudioSource | undefined;
  wallpaper: ImageSourcePropType;
};

type Sound = { title: string; mp3: string; track: AudioSource; wallpaper: ImageSourcePropType };

// In the library's order. An entry's stored id (its url) is its place in this list, counted from 1,
// so a stored choice names the same sound in every build: add new sounds at the end.
const sounds: readonly Sound[] = [
  {
    title: 'Silence',
    mp3: 'silence.m4a',
    track: require('../../assets/sounds/silence.m4a'),
    wallpaper: require('../assets/wallpapers/Silence.webp'),
  },
  {
    title: 'Moonlight Sonata',
    mp3: 'moonlightsonata.m4a',
    track: require('../../assets/sounds/moonlightsonata.m4a'),
    wallpaper: require('../assets/wallpapers/MoonlightSonata.webp'),
  },
  {
    title: 'Childhood Memories',
    mp3: 'childhoodmemories.m4a',
    track: require('../../assets/sounds/childhoodmemories.m4a'),
    wallpaper: require('../assets/wallpapers/ChildhoodMemories.webp'),
  },
  {
    title: 'Jazz Cafe',
    mp3: 'jazzcafe.m4a',
    track: require('../../assets/sounds/jazzcafe.m4a'),
    wallpaper: require('../assets/wallpapers/JazzCafe.webp'),
  },
  {
    title: 'Lullaby',
    mp3: 'lullaby.m4a',
    track: require('../../assets/sounds/lullaby.m4a'),
    wallpaper: require('../assets/wallpapers/Lullaby.webp'),
  },
  {
    title: 'Rainy Dreams',
    mp3: 'rainydreams.m4a',
    track: require('../../assets/sounds/rainydreams.m4a'),
    wallpaper: require('../assets/wallpapers/RainyDreams.webp'),
  },
  {
    title: 'Meaning of Life',
    mp3: 'meaningoflife.m4a',
    track: require('../../assets/sounds/meaningoflife.m4a'),
    wallpaper: require('../assets/wallpapers/MeaningofLife.webp'),
  },
  {
    title: 'Heart Collection',
    mp3: 'heartcollection.m4a',
    track: require('../../assets/sounds/heartcollection.m4a'),
    wallpaper: require('../assets/wallpapers/HeartCollection.webp'),
  },
  {
    title: 'Tiny Steps',
    mp3: 'tinysteps.m4a',
    track: require('../../assets/sounds/tinysteps.m4a'),
    wallpaper: require('../assets/wallpapers/TinySteps.webp'),
  },
  {
    title: 'Deep Wave',
    mp3: 'deepwave.m4a',
    track: require('../../assets/sounds/deepwave.m4a'),
    wallpaper: require('../assets/wallpapers/DeepWave.webp'),
  },
  {
    title: 'Ame',
    mp3: 'ame.m4a',
    track: require('../../assets/sounds/ame.m4a'),
    wallpaper: require('../assets/wallpapers/Ame.webp'),
  },
  {
    title: 'Little Excuses',
    mp3: 'littleexcuses.m4a',
    track: require('../../assets/sounds/littleexcuses.m4a'),
    wallpaper: require('../assets/wallpapers/LittleExcuses.webp'),
  },
  {
    title: 'Fairy Land',
    mp3: 'fairyland.m4a',
    track: require('../../assets/sounds/fairyland.m4a'),
    wallpaper: require('../assets/wallpapers/FairyLand.webp'),
  },
];

export const soundCatalogue: readonly SoundEntry[] = sounds.map((sound, index) => ({
  ...sound,
  url: index + 1,
}));

// The sound of a fresh install, and wherever the "sound" record gives nothing usable.
export const DEFAULT_SOUND = soundCatalogue.find((entry) => entry.title === 'Moonlight Sonata')!;

// The desk bell rung at the end of every period, also as the phone's notification sound.
export const DESK_BELL = { mp3: DESK_BELL_FILE, track: require('../../assets/sounds/deskbell.m4a') } as const;

// A record of this build's catalogue gives its entry. Any other (an older build's, or a damaged
// one) keeps its own title and plays the track it names where this build has it, over the
// default wallpaper when it names no packaged picture.
export function soundFromRecord(record: SoundRecord): SoundEntry {
  const byUrl = soundCatalogue.find((entry) => entry.url === record.url);
  if (byUrl && byUrl.title === record.title && byUrl.mp3 === record.mp3) return byUrl;
  return {
    ...toSoundRecord(record),
    track: soundCatalogue.find((entry) => entry.mp3 === record.mp3)?.track,
    wallpaper: (byUrl ?? DEFAULT_SOUND).wallpaper,
  };
}

// The "sound" record as the entry it names.
export async function readSoundEntry(): Promise<ReadResult<SoundEntry>> {
  const result = await readSound();
  return result.kind === 'record' ? { kind: 'record', value: soundFromRecord(result.value) } : result;
}
