import type * as ExpoAudio from 'expo-audio';

import { partLoader } from '../ui/partLoader';

// What the players use of expo-audio.
export type Audio = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

// The browser fetches expo-audio with the first timer screen rather than with the app.
const loadAudio = partLoader((): Promise<Audio> => import('./expoAudio'));

// Calls made while expo-audio comes run in the order they were made once it is there; without it
// the periods run without sound.
export function withAudio(run: (audio: Audio) => void) {
  loadAudio().then((audio) => {
    if (audio) run(audio);
  });
}
