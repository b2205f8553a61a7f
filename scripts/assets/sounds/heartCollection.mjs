// Tender major chords, gently rolled, and a simple song on top.
import { melody, chord, reverb } from '../score.mjs';
import { tones } from '../synth.mjs';

export const name = 'heartcollection';
/**
 * Ten chords of four seconds fill this exactly, and the song's beats, one second each, also add up
 * to 40, so the three have to change together.
 */
export const seconds = 40;

export async function make(track, out) {
  const chords = [
    ['D3', 'A3', 'D4', 'F#4', 'A4'],
    ['C#3', 'A3', 'C#4', 'E4', 'A4'],
    ['B2', 'F#3', 'B3', 'D4', 'F#4'],
    ['G2', 'D3', 'G3', 'B3', 'D4'],
    ['F#2', 'D3', 'A3', 'D4', 'F#4'],
    ['E2', 'B2', 'E3', 'G3', 'B3'],
    ['G2', 'D3', 'G3', 'B3', 'D4'],
    ['A2', 'E3', 'A3', 'C#4', 'E4'],
    ['D3', 'A3', 'D4', 'F#4', 'A4'],
    ['A2', 'E3', 'A3', 'C#4', 'E4'],
  ];
  // Each chord is struck twice in its four seconds: in full on the bar, then two seconds later
  // without its two lowest notes. Bar 3, counting from 0, sounds at 12 and 14.
  const keys = chords.flatMap((notes, bar) => [
    ...chord(notes, bar * 4, 3.9, 0.07, 0.07),
    ...chord(notes.slice(2), bar * 4 + 2, 1.9, 0.045, 0.05),
  ]);
  const song = melody(
    [
      ['F#5', 2],
      ['E5', 1],
      ['D5', 1],
      ['E5', 2],
      ['C#5', 2],
      ['D5', 2],
      ['B4', 1],
      ['C#5', 1],
      ['D5', 3],
      ['-', 1],
      ['A4', 2],
      ['D5', 1],
      ['F#5', 1],
      ['G5', 2],
      ['E5', 2],
      ['D5', 2],
      ['B4', 1],
      ['D5', 1],
      ['C#5', 2],
      ['E5', 2],
      ['D5', 3],
      ['-', 1],
      ['C#5', 2],
      ['E5', 2],
    ],
    1,
    { amp: 0.13, ring: 1.3 },
  );
  const room = ['lowpass', '4500', ...reverb(60, 80)];
  // Each call adds one stem to the track, and finish mixes the stems present when it runs, so both
  // must be awaited before it.
  await track.notes(keys, tones.piano(0.6), { effects: room });
  await track.notes(song, tones.piano(0.8), { effects: room });
  return track.finish(out);
}
