import type * as ExpoAudio from 'expo-audio';

import { showError } from '../ui/showError';

// What the players use of expo-audio.
export type Audio = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

let audio: Promise<Audio | undefined> | undefined;

// The browser fetches expo-audio with the first timer screen rather than with the app. Calls made
// while it comes run in the order they were made once it is there; a failed fetch is told once,
// and the periods run without sound.
export function withAudio(run: (audio: Audio) => void) {
  audio ??= import('./expoAudio').then(
    (module) => module,
    (error: unknown) => {
      showError(error);
      return undefined;
    },
  );
  audio.then((loaded) => {
    if (loaded) run(loaded);
  });
}
