// A warm, simple tune in F major over gently rocking broken chords.
import { melody, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'childhoodmemories';
export const seconds = 36;

export async function make(track, out) {
  const beat = 0.75;
  // One chord a bar: 12 bars of four 0.75 s beats make exactly 36 s, so adding a bar means
  // changing seconds and the tune too.
  const chords = [
    ['F2', 'C3', 'A3'],
    ['E2', 'C3', 'G3'],
    ['D2', 'A2', 'F3'],
    ['Bb1', 'F2', 'D3'],
    ['F2', 'C3', 'A3'],
    ['Bb1', 'F2', 'D3'],
    ['C2', 'G2', 'E3'],
    ['C2', 'Bb2', 'E3'],
    ['F2', 'C3', 'A3'],
    ['A1', 'E2', 'C3'],
    ['Bb1', 'F2', 'D3'],
    ['C2', 'G2', 'E3'],
  ];
  // Positions in a chord, up and back down, one every half beat (0.375 s), so eight steps fill a
  // bar.
  const rock = [0, 1, 2, 1, 0, 1, 2, 1];
  // Steps 0 and 4, both on the chord's first note, are struck louder. At 1.4 s a note is still
  // sounding when the next three begin.
  const accompaniment = chords.flatMap((notes, bar) =>
    rock.map((i, step) => ({
      at: bar * 4 * beat + (step * beat) / 2,
      hz: frequency(notes[i] ?? 'F2'),
      length: 1.4,
      amp: step % 4 === 0 ? 0.13 : 0.1,
    })),
  );
  // These 48 beats last 36 s, the same as the chords. With ring at 1.15 a one-beat note lasts
  // about 0.86 s and runs slightly into the next.
  const tune = melody(
    [
      ['C5', 2],
      ['A4', 1],
      ['F4', 1],
      ['G4', 3],
      ['E4', 1],
      ['F4', 1],
      ['A4', 1],
      ['D5', 2],
      ['C5', 1],
      ['Bb4', 1],
      ['A4', 1],
      ['G4', 1],
      ['A4', 3],
      ['C5', 1],
      ['D5', 2],
      ['C5', 1],
      ['Bb4', 1],
      ['A4', 1],
      ['G4', 1],
      ['E4', 1],
      ['G4', 1],
      ['G4', 4],
      ['C5', 2],
      ['A4', 2],
      ['C5', 1],
      ['E5', 1],
      ['C5', 2],
      ['D5', 1],
      ['C5', 1],
      ['Bb4', 1],
      ['A4', 1],
      ['G4', 2],
      ['E4', 1],
      ['G4', 1],
    ],
    beat,
    { amp: 0.2, ring: 1.15 },
  );
  const room = ['lowpass', '3800', ...reverb(55, 70)];
  await track.notes(accompaniment, tones.warm(1.8), { effects: room });
  await track.notes(tune, tones.warm(0.45), { effects: room });
  return track.finish(out);
}
