// A music box turning slowly in three-four.
import { melody, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'lullaby';
export const seconds = 40;

export async function make(track, out) {
  // Three beats make a 2.5-second bar, so the sixteen bars of the plan and the 48 beats of the
  // tune both come to 40 seconds.
  const beat = 2.5 / 3;
  const tune = melody(
    [
      ['B5', 2],
      ['A5', 1],
      ['G5', 2],
      ['D5', 1],
      ['E5', 1],
      ['G5', 1],
      ['C6', 1],
      ['B5', 3],
      ['A5', 2],
      ['B5', 1],
      ['C6', 1],
      ['B5', 1],
      ['A5', 1],
      ['B5', 1],
      ['G5', 1],
      ['D5', 1],
      ['A5', 3],
      ['B5', 2],
      ['A5', 1],
      ['G5', 2],
      ['E5', 1],
      ['E5', 1],
      ['G5', 1],
      ['C6', 1],
      ['B5', 2],
      ['D6', 1],
      ['C6', 1],
      ['B5', 1],
      ['A5', 1],
      ['A5', 1],
      ['G5', 1],
      ['F#5', 1],
      ['G5', 3],
      ['D5', 2],
      ['F#5', 1],
    ],
    beat,
    { amp: 0.2, hold: 1.8 },
  );
  // The root has to come first, since it alone is dropped an octave below. The other two may stand
  // in any order of pitch: in C, G4 is lower than E5.
  const harmony = {
    G: ['G4', 'B4', 'D5'],
    C: ['C5', 'E5', 'G4'],
    Am: ['A4', 'C5', 'E5'],
    D: ['D5', 'F#4', 'A4'],
    Em: ['E4', 'G4', 'B4'],
  };
  const plan = ['G', 'G', 'C', 'G', 'Am', 'D', 'G', 'D', 'G', 'Em', 'C', 'G', 'C', 'D', 'G', 'D'];
  // The root falls on the first beat, the other two notes together on the second and third. The
  // last pair starts at about 39.17 seconds and lasts 1.2, so it runs past the end and the track
  // folds the rest onto the start.
  const under = plan.flatMap((chordName, bar) => {
    const [root, upper, top] = harmony[chordName] ?? harmony.G;
    const at = bar * 3 * beat;
    return [
      { at, hz: frequency(root) / 2, length: 1.8, amp: 0.1 },
      { at: at + beat, hz: frequency(upper), length: 1.2, amp: 0.055 },
      { at: at + beat, hz: frequency(top), length: 1.2, amp: 0.055 },
      { at: at + 2 * beat, hz: frequency(upper), length: 1.2, amp: 0.05 },
      { at: at + 2 * beat, hz: frequency(top), length: 1.2, amp: 0.05 },
    ];
  });
  // Em has the lowest root: E4 halved is about 165 Hz, just under this highpass, so it comes out a
  // little thinner than the others.
  const box = ['highpass', '180', ...reverb(45, 45)];
  await track.notes(tune, tones.musicbox(), { effects: box });
  await track.notes(under, tones.musicbox(), { effects: box });
  return track.finish(out);
}
