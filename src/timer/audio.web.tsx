import { partLoader } from '../ui/partLoader';

import type { Audio, WithAudio } from './audio.types';

// The browser fetches expo-audio with the first timer screen rather than with the app.
const loadAudio = partLoader((): Promise<Audio> => import('./expoAudio'));

// Calls made while expo-audio comes run in the order they were made once it is there; without it
// the periods run without sound.
export const withAudio: WithAudio = (run) => {
  loadAudio().then((audio) => {
    if (audio) run(audio);
  });
};
