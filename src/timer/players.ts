import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioSource } from 'expo-audio';

import { DESK_BELL } from './soundCatalogue';

// One background-track player and one alarm player for the whole run, shared by every Counter.
let track: AudioPlayer | undefined;
const alarm = createAudioPlayer(DESK_BELL.track);

// The work track keeps playing with the screen off or another app in front.
setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => undefined);

// A fresh player for the track, in place of the one held: the track starts from its beginning.
// A sound whose track is not packaged leaves no player, and the period runs without music.
export function loadTrack(source: AudioSource | undefined) {
  track?.remove();
  track = source === undefined ? undefined : createAudioPlayer(source);
  if (track) track.loop = true;
}

export function playTrack() {
  if (track && !track.playing) track.play();
}

export function pauseTrack() {
  track?.pause();
}

export function stopTrack() {
  if (!track) return;
  track.pause();
  track.seekTo(0).catch(() => undefined);
}

export function playAlarm() {
  alarm.seekTo(0).catch(() => undefined);
  alarm.play();
}

export function stopAlarm() {
  alarm.pause();
}
