// A slow pad moving through wide open chords, with a faint high voice.
import { melody, chord, reverb } from '../score.mjs';
import { tones } from '../synth.mjs';

export const name = 'meaningoflife';
export const seconds = 40;

export async function make(track, out) {
  const chords = [
    ['F2', 'C3', 'E3', 'G3', 'A3'],
    ['A2', 'E3', 'G3', 'C4'],
    ['D2', 'A2', 'E3', 'F3', 'C4'],
    ['Bb1', 'F2', 'A2', 'D3', 'E3'],
    ['C2', 'G2', 'D3', 'E3', 'G3'],
  ];
  // Chords start 8 seconds apart but last 10.5, so each fades out under the next. The last runs
  // from 32 to 42.5, and the track folds the extra 2.5 seconds onto the first chord, which carries
  // the overlap across the loop.
  const pad = chords.flatMap((notes, i) => chord(notes, i * 8, 10.5, 0.05));
  // Eight one-second beats to each chord, 40 in all.
  const voice = melody(
    [
      ['C5', 6],
      ['-', 2],
      ['E5', 6],
      ['-', 2],
      ['A5', 4],
      ['F5', 4],
      ['D5', 6],
      ['-', 2],
      ['E5', 4],
      ['G5', 4],
    ],
    1,
    { amp: 0.02, ring: 1.2 },
  );
  await track.notes(pad, tones.pad(3, 3.5), { effects: ['lowpass', '2200', ...reverb(90, 100)] });
  await track.notes(voice, tones.pad(2, 2.5), { effects: ['lowpass', '3000', ...reverb(90, 100)] });
  return track.finish(out);
}
