import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { trackSource } from './tracks';

// One background-track player and one alarm player for the whole run, shared by every Counter.
let track: { mp3: string; player: AudioPlayer } | undefined;
const alarm = createAudioPlayer(trackSource('deskbell.m4a'));

// The work track keeps playing with the screen off or another app in front.
setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => undefined);

export function releaseTrack() {
  track?.player.remove();
  track = undefined;
}

// Loads the track once per file; `fresh` starts it over from a new player.
export function loadTrack(mp3: string, fresh = false) {
  if (track?.mp3 === mp3 && !fresh) return;
  releaseTrack();
  const source = trackSource(mp3);
  if (source === undefined) return;
  const player = createAudioPlayer(source);
  player.loop = true;
  track = { mp3, player };
}

export function playTrack() {
  if (track && !track.player.playing) track.player.play();
}

export function pauseTrack() {
  track?.player.pause();
}

export function stopTrack() {
  if (!track) return;
  track.player.pause();
  track.player.seekTo(0).catch(() => undefined);
}

export function playAlarm() {
  alarm.seekTo(0).catch(() => undefined);
  alarm.play();
}

export function stopAlarm() {
  alarm.pause();
}
