import type { SoundEntry } from '../store/preferences';

// Each entry's url is its wallpaper's number in the registry below: its place in the
// catalogue, so a stored choice names the same picture in every build.
export const soundCatalogue: readonly SoundEntry[] = [
  { title: 'Silence', mp3: 'silence.m4a', url: 1 },
  { title: 'Moonlight Sonata', mp3: 'moonlightsonata.m4a', url: 2 },
  { title: 'Childhood Memories', mp3: 'childhoodmemories.m4a', url: 3 },
  { title: 'Jazz Cafe', mp3: 'jazzcafe.m4a', url: 4 },
  { title: 'Lullaby', mp3: 'lullaby.m4a', url: 5 },
  { title: 'Rainy Dreams', mp3: 'rainydreams.m4a', url: 6 },
  { title: 'Meaning of Life', mp3: 'meaningoflife.m4a', url: 7 },
  { title: 'Heart Collection', mp3: 'heartcollection.m4a', url: 8 },
  { title: 'Tiny Steps', mp3: 'tinysteps.m4a', url: 9 },
  { title: 'Deep Wave', mp3: 'deepwave.m4a', url: 10 },
  { title: 'Ame', mp3: 'ame.m4a', url: 11 },
  { title: 'Little Excuses', mp3: 'littleexcuses.m4a', url: 12 },
  { title: 'Fairy Land', mp3: 'fairyland.m4a', url: 13 },
];

export const DEFAULT_SOUND_URL = 2;
