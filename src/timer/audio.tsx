import * as ExpoAudio from 'expo-audio';

import type { WithAudio } from './audio.types';

// On the phone expo-audio comes with the app, and a call runs at once (audio.web.tsx: the browser
// fetches it).
export const withAudio: WithAudio = (run) => run(ExpoAudio);
