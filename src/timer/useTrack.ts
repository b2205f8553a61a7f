import { useCallback, useEffect, useRef } from 'react';

import { loadTrack, pauseTrack, playTrack, stopTrack } from './players';
import type { SoundEntry } from './soundCatalogue';

export type TrackState = {
  // A period is counting down.
  isPlaying: boolean;
  // The track may play now: a work period is counting down and the sound flag is on.
  shouldPlay: boolean;
};

// The background track of the Counter's sound: a new sound replaces it at once with a fresh
// player, and it plays whenever the count says so.
export function useTrack({ track }: SoundEntry, { isPlaying, shouldPlay }: TrackState) {
  const isPlayingOnLeave = useRef(false);

  const reload = useCallback(() => loadTrack(track), [track]);

  useEffect(reload, [reload]);

  useEffect(() => {
    if (shouldPlay) playTrack();
  }, [shouldPlay, track]);

  // A player that was still loading when asked to play is asked again on every tick, so the track
  // starts at the latest one second after it has loaded.
  const keepPlaying = useCallback(() => {
    if (shouldPlay) playTrack();
  }, [shouldPlay]);

  // Leaving while the count runs silences the track and rewinds it for the next visit.
  useEffect(() => {
    isPlayingOnLeave.current = isPlaying;
  }, [isPlaying]);
  useEffect(
    () => () => {
      if (isPlayingOnLeave.current) stopTrack();
    },
    [],
  );

  return { reload, pause: pauseTrack, keepPlaying };
}
