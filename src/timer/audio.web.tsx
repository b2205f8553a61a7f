import { partLoader } from '../ui/partLoader';

import type { Audio, WithAudio } from './audio.types';

// The browser fetches expo-audio with the first timer screen rather than with the app.
const loadAudio = partLoader((): Promise<Audio> => import('./expoAudio'));

// expo-audio's browser player drops the promise of the media element's play(). A play that a pause
// overtakes (the bell stopped as it starts ringing, a track paused as it starts) rejects it with an
// AbortError: the browser saying that the pause won, not a failure. The app aborts nothing else.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof DOMException && event.reason.name === 'AbortError') event.preventDefault();
});

// Calls made while expo-audio comes run in the order they were made once it is there; without it
// the periods run without sound.
export const withAudio: WithAudio = (run) => {
  loadAudio().then((audio) => {
    if (audio) run(audio);
  });
};
