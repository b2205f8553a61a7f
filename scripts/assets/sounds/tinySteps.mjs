// Little plucked steps up and down the scale, light as footsteps.
import { reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'tinysteps';
/**
 * Sixteen bars of eight 0.3-second steps, 2.4 seconds a bar.
 */
export const seconds = 38.4;

export async function make(track, out) {
  const eighth = 0.3;
  const figures = {
    C: [
      ['C5', 'D5', 'E5', 'G5', 'E5', 'D5', 'C5', 'G4'],
      ['E5', 'G5', 'C6', 'G5', 'E5', 'D5', 'E5', 'C5'],
    ],
    G: [
      ['B4', 'C5', 'D5', 'G5', 'D5', 'C5', 'B4', 'G4'],
      ['D5', 'G5', 'B5', 'G5', 'D5', 'C5', 'D5', 'B4'],
    ],
    Am: [
      ['A4', 'B4', 'C5', 'E5', 'C5', 'B4', 'A4', 'E4'],
      ['C5', 'E5', 'A5', 'E5', 'C5', 'B4', 'C5', 'A4'],
    ],
    F: [
      ['F4', 'G4', 'A4', 'C5', 'A4', 'G4', 'F4', 'C4'],
      ['A4', 'C5', 'F5', 'C5', 'A4', 'G4', 'A4', 'F4'],
    ],
  };
  const roots = { C: ['C3', 'G2'], G: ['B2', 'G2'], Am: ['A2', 'E2'], F: ['F2', 'C3'] };
  const order = ['C', 'G', 'Am', 'F'];
  const steps = [];
  const bass = [];
  const ticks = [];
  for (let bar = 0; bar < 16; bar++) {
    const chordName = order[bar % 4] ?? 'C';
    // A section is one turn through the four chords, and odd sections take the second figure. Bar
    // 5 is thus G in section 1, and opens with D5, G5, B5.
    const section = Math.floor(bar / 4);
    const figure = figures[chordName]?.[section % 2] ?? [];
    // the third time round, every fourth step is left out
    figure.forEach((note, step) => {
      // This returns from the callback for one step only: steps 3 and 7 of bars 8 to 11 fall
      // silent, and the other notes keep their times.
      if (section === 2 && step % 4 === 3) return;
      steps.push({
        at: bar * 8 * eighth + step * eighth,
        hz: frequency(note),
        length: 0.7,
        amp: step % 2 === 0 ? 0.13 : 0.1,
      });
    });
    const [firstRoot, secondRoot] = roots[chordName] ?? roots.C;
    // The second root enters 1.2 seconds into the bar, just as the first ends, so the bass notes
    // never overlap.
    bass.push(
      { at: bar * 8 * eighth, hz: frequency(firstRoot), length: 1.2, amp: 0.16 },
      { at: bar * 8 * eighth + 4 * eighth, hz: frequency(secondRoot), length: 1.2, amp: 0.13 },
    );
    // Ticks fall halfway between the steps, at 0.15, 0.45 and so on. The brush tone is noise and
    // never reads hz, so 0 merely fills the field.
    for (let step = 0; step < 8; step++)
      ticks.push({ at: bar * 8 * eighth + step * eighth + eighth / 2, hz: 0, length: 0.05, amp: 0.02 });
  }
  await track.notes(steps, tones.pluck(5.5, 0.9), { effects: ['lowpass', '5000', ...reverb(35, 40)] });
  await track.notes(bass, tones.pluck(3, 0.6), { effects: ['lowpass', '1200', ...reverb(30, 40)] });
  // A decay of 70 brings the noise down to about 3% within the 0.05 seconds of a tick. The gain is
  // applied after the filters and reverb.
  await track.notes(ticks, tones.brush(70), {
    effects: ['highpass', '5000', ...reverb(20, 30)],
    gain: 0.6,
  });
  return track.finish(out);
}
