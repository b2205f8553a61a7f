import type { AudioPlayer, AudioSource } from 'expo-audio';

import { withAudio } from './audio';
import type { Audio } from './audio.types';
import { DESK_BELL } from './soundCatalogue';

// One background-track player and one alarm player for the whole run, shared by every Counter.
let track: AudioPlayer | undefined;
let alarm: AudioPlayer | undefined;

// Made with the first track. The work track keeps playing with the screen off or another app in
// front.
function bell({ createAudioPlayer, setAudioModeAsync }: Audio) {
  if (alarm) return alarm;
  setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => undefined);
  alarm = createAudioPlayer(DESK_BELL.track);
  return alarm;
}

// A fresh player for the track, in place of the one held: the track starts from its beginning.
// A sound whose track is not packaged leaves no player, and the period runs without music.
export function loadTrack(source: AudioSource | undefined) {
  withAudio((audio) => {
    bell(audio);
    track?.remove();
    track = source === undefined ? undefined : audio.createAudioPlayer(source);
    if (track) track.loop = true;
  });
}

export function playTrack() {
  withAudio(() => {
    if (track && !track.playing) track.play();
  });
}

export function pauseTrack() {
  withAudio(() => track?.pause());
}

export function stopTrack() {
  withAudio(() => {
    if (!track) return;
    track.pause();
    track.seekTo(0).catch(() => undefined);
  });
}

export function playAlarm() {
  withAudio((audio) => {
    const player = bell(audio);
    player.seekTo(0).catch(() => undefined);
    player.play();
  });
}

export function stopAlarm() {
  withAudio(() => alarm?.pause());
}
