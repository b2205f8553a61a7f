// Late-night café: soft seventh chords on an electric piano, a round bass and brushes, slowly swung.
import { chord, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'jazzcafe';
export const seconds = 40;

export async function make(track, out) {
  const beat = 1;
  const swing = 2 / 3;
  // [bass on 1, bass on 3, voicing, second voicing for beats 3-4]
  const bars = [
    ['C2', 'G2', ['E3', 'G3', 'B3', 'D4']],
    ['A1', 'E2', ['G3', 'B3', 'C4', 'E4']],
    ['D2', 'A2', ['F3', 'A3', 'C4', 'E4']],
    ['G1', 'D2', ['F3', 'A3', 'B3', 'E4']],
    ['E2', 'B2', ['G3', 'B3', 'D4', 'F#4']],
    ['A1', 'E2', ['G3', 'C#4', 'E4', 'F#4']],
    ['D2', 'A2', ['F3', 'A3', 'C4', 'E4']],
    ['G1', 'D2', ['F3', 'A3', 'B3', 'E4']],
    ['C2', 'G2', ['E3', 'G3', 'B3', 'D4']],
    ['D2', 'G1', ['F3', 'A3', 'C4', 'E4'], ['F3', 'B3', 'D4', 'E4']],
  ];
  const keys = [];
  const pad = [];
  const bass = [];
  const brush = [];
  bars.forEach(([onOne, onThree, voicing, second], bar) => {
    const at = bar * 4 * beat;
    const later = second ?? voicing;
    keys.push(...chord(voicing, at, 2 + swing, 0.07, 0.015));
    keys.push(...chord(later, at + 2 * beat + swing, 1.3 - swing / 2, 0.05, 0.01));
    pad.push(
      ...chord(voicing, at, second ? 2.2 : 4.1, 0.035),
      ...(second ? chord(second, at + 2, 2.1, 0.035) : []),
    );
    bass.push(
      { at, hz: frequency(onOne), length: 1.9, amp: 0.3 },
      { at: at + 2 * beat, hz: frequency(onThree), length: 1.3, amp: 0.24 },
      { at: at + 3 * beat + swing, hz: frequency(onOne) * 2 ** (-1 / 12), length: 0.33, amp: 0.14 },
    );
    // brushes: a long sweep on one and three, a tap on two and four, and a light touch on each swung off-beat
    for (let count = 0; count < 4; count++) {
      const onBeat = at + count * beat;
      brush.push(
        count % 2 === 0
          ? { at: onBeat, hz: 0, length: 0.9, amp: 0.05 }
          : { at: onBeat, hz: 0, length: 0.3, amp: 0.09 },
      );
      brush.push({ at: onBeat + swing, hz: 0, length: 0.12, amp: 0.035 });
    }
  });
  await track.notes(keys, tones.warm(0.55), { effects: ['lowpass', '3200', ...reverb(45, 60)] });
  await track.notes(pad, tones.pad(0.6, 0.8), { effects: ['lowpass', '1800', ...reverb(50, 70)] });
  await track.notes(bass, tones.bass(), { effects: ['lowpass', '900'] });
  await track.notes(brush, tones.brush(9), {
    effects: ['highpass', '2000', 'lowpass', '8000', ...reverb(30, 40)],
    gain: 3,
  });
  return track.finish(out);
}
