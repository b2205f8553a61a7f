// Slow triplets in C-sharp minor over deep octaves in the bass, a quiet melody above.
import { melody, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'moonlightsonata';
export const seconds = 38.4;

export async function make(track, out) {
  const third = 0.4; // one note of a triplet
  // Four beats of three notes, 4.8 seconds, so that eight bars fill the 38.4.
  const bar = 12 * third;
  // per bar: the triplet for the first half, for the second half, and the bass for each half
  const bars = [
    [['G#3', 'C#4', 'E4'], null, 'C#2', null],
    [['G#3', 'C#4', 'E4'], null, 'B1', null],
    [['A3', 'C#4', 'E4'], null, 'A1', null],
    [['A3', 'C#4', 'F#4'], ['G#3', 'B#3', 'F#4'], 'F#1', 'G#1'],
    [['G#3', 'C#4', 'E4'], null, 'C#2', null],
    [['A3', 'C#4', 'F#4'], null, 'F#1', null],
    [['A3', 'D4', 'F#4'], ['G#3', 'B#3', 'F#4'], 'D2', 'G#1'],
    [['G#3', 'B#3', 'F#4'], ['G#3', 'B#3', 'D#4'], 'G#1', null],
  ];
  const arp = [];
  const bass = [];
  bars.forEach(([first, second, low, secondLow], barIndex) => {
    for (let beat = 0; beat < 4; beat++) {
      // A null second triplet lets the first carry on through the bar. In bar 3, counting from 0,
      // the change comes at 14.4 + 2.4 = 16.8 seconds.
      const notes = beat >= 2 && second ? second : first;
      // Notes start 0.4 seconds apart but last 2.2, so they ring over each other and take six
      // voices in the rendered expression; lengths above 2.4 would take more.
      notes.forEach((note, i) =>
        arp.push({
          at: barIndex * bar + beat * 3 * third + i * third,
          hz: frequency(note),
          length: 2.2,
          amp: i === 0 ? 0.15 : 0.12,
        }),
      );
    }
    // A single bass note lasts the whole bar, while two get 2.4 seconds each. This is independent
    // of the triplets: the last bar changes its triplet halfway but holds its G#1.
    const halves = secondLow ? [low, secondLow] : [low];
    halves.forEach((note, half) => {
      const at = barIndex * bar + (half * bar) / 2;
      const length = bar / halves.length;
      bass.push(
        { at, hz: frequency(note), length, amp: 0.2 },
        { at, hz: 2 * frequency(note), length, amp: 0.14 },
      );
    });
  });
  // Thirty-two beats of 1.2 seconds, again 38.4, so the tune ends with the bars.
  const tune = melody(
    [
      ['-', 4],
      ['G#4', 4],
      ['A4', 2],
      ['G#4', 2],
      ['F#4', 2],
      ['G#4', 2],
      ['G#4', 4],
      ['A4', 4],
      ['A4', 2],
      ['G#4', 2],
      ['G#4', 4],
    ],
    3 * third,
    { amp: 0.16, ring: 1.2 },
  );
  const soft = ['lowpass', '4200', ...reverb(60, 90)];
  await track.notes(arp, tones.piano(1.4), { effects: soft });
  await track.notes(bass, tones.piano(0.45), { effects: soft });
  await track.notes(tune, tones.piano(0.7), { effects: soft });
  return track.finish(out);
}
