import type { AudioSource } from 'expo-audio';

// The packaged tracks by file name, so a player can be loaded from a stored entry's mp3.
const tracks: Readonly<Record<string, AudioSource>> = {
  'silence.m4a': require('../../assets/sounds/silence.m4a'),
  'moonlightsonata.m4a': require('../../assets/sounds/moonlightsonata.m4a'),
  'childhoodmemories.m4a': require('../../assets/sounds/childhoodmemories.m4a'),
  'jazzcafe.m4a': require('../../assets/sounds/jazzcafe.m4a'),
  'lullaby.m4a': require('../../assets/sounds/lullaby.m4a'),
  'rainydreams.m4a': require('../../assets/sounds/rainydreams.m4a'),
  'meaningoflife.m4a': require('../../assets/sounds/meaningoflife.m4a'),
  'heartcollection.m4a': require('../../assets/sounds/heartcollection.m4a'),
  'tinysteps.m4a': require('../../assets/sounds/tinysteps.m4a'),
  'deepwave.m4a': require('../../assets/sounds/deepwave.m4a'),
  'ame.m4a': require('../../assets/sounds/ame.m4a'),
  'littleexcuses.m4a': require('../../assets/sounds/littleexcuses.m4a'),
  'fairyland.m4a': require('../../assets/sounds/fairyland.m4a'),
  'deskbell.m4a': require('../../assets/sounds/deskbell.m4a'),
};

// An mp3 of no packaged track gives no source: the period then runs without music.
export const trackSource = (mp3: string): AudioSource | undefined => tracks[mp3];
