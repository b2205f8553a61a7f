import type { AudioMode, AudioPlayer, AudioSource } from 'expo-audio';

// What the players use of expo-audio.
export type Audio = {
  createAudioPlayer(source: AudioSource): AudioPlayer;
  setAudioModeAsync(mode: Partial<AudioMode>): Promise<void>;
};

// Runs a call on expo-audio; the calls run in the order they were made.
export type WithAudio = (run: (audio: Audio) => void) => void;
