import * as ExpoAudio from 'expo-audio';

// What the players use of expo-audio.
export type Audio = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

// On the phone expo-audio comes with the app, and a call runs at once (audio.web.tsx: the browser
// fetches it).
export const withAudio = (run: (audio: Audio) => void) => run(ExpoAudio);
