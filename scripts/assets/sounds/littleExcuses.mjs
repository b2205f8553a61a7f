// A mellow loop of plucked minor sevenths, a round bass, a small tune coming in on the repeats.
import { melody, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'littleexcuses';
/**
 * Twelve bars of four 0.75-second beats, 3 seconds a bar.
 */
export const seconds = 36;

export async function make(track, out) {
  const beat = 0.75;
  const cycle = [
    ['A1', ['C4', 'E4', 'G4', 'B4']],
    ['F1', ['A3', 'C4', 'E4', 'G4']],
    ['D2', ['F3', 'A3', 'C4', 'E4']],
    ['E2', ['G#3', 'B3', 'D4', 'E4']],
  ];
  // Indexes into the four notes of a chord: up, then back down, stopping short of the lowest.
  const pattern = [0, 1, 2, 3, 2, 1];
  const plucks = [];
  const bass = [];
  for (let bar = 0; bar < 12; bar++) {
    const [root, notes] = cycle[bar % 4] ?? cycle[0];
    const at = bar * 4 * beat;
    // Plucks are half a beat apart, but the last two come a full beat later, so they fall on beats
    // 0, 0.5, 1, 1.5, 3 and 3.5. In bar 1, step 4 is at 3 + 1.5 + 0.75 = 5.25 seconds.
    pattern.forEach((i, step) =>
      plucks.push({
        at: at + (step * beat) / 2 + (step >= 4 ? beat : 0),
        hz: frequency(notes[i] ?? 'A3'),
        length: 1.3,
        amp: 0.11,
      }),
    );
    // Roots are written an octave below where they sound: A1 is 55 Hz and plays at 110. The second
    // note, on beat 2.5, lands in the gap the plucks leave.
    bass.push(
      { at, hz: frequency(root) * 2, length: 1.4, amp: 0.2 },
      { at: at + 2.5 * beat, hz: frequency(root) * 2, length: 1.1, amp: 0.14 },
    );
  }
  // Sixteen beats, or 12 seconds: one turn of the four-chord cycle.
  const tune = melody(
    [
      ['E5', 2],
      ['D5', 1],
      ['C5', 1],
      ['C5', 2],
      ['B4', 2],
      ['A4', 2],
      ['C5', 2],
      ['B4', 2],
      ['G#4', 2],
    ],
    beat,
    { amp: 0.1, ring: 1.2 },
  );
  // the tune, softly on the first repeat and in full on the last
  const both = [
    ...tune.map((note) => ({ ...note, at: note.at + 12 * beat, amp: 0.07 })),
    ...tune.map((note) => ({ ...note, at: note.at + 32 * beat })),
  ];
  const mellow = ['lowpass', '2200', ...reverb(45, 60)];
  await track.notes(plucks, tones.pluck(2.4, 0.7), { effects: mellow });
  await track.notes(bass, tones.pluck(1.8, 0.4), { effects: ['lowpass', '700'] });
  await track.notes(both, tones.pluck(1.5, 0.6), { effects: mellow });
  return track.finish(out);
}
