// Writing the notes of a track: melodies, chords, the reverb the tracks share, and a bed of light rain.
// A note is { at, hz, length, amp }: its start and length in seconds, its frequency and its amplitude.
import { frequency, tones } from './synth.mjs';

// A melody of [note, beats] pairs ('-' rests) from `start`, each beat `beat` seconds. A note sounds for
// its beats times `ring`, or for `hold` seconds when that is given.
export function melody(notes, beat, { start = 0, amp = 0.3, ring = 1, hold = 0 } = {}) {
  const out = [];
  let at = start;
  for (const [note, beats] of notes) {
    if (note !== '-') out.push({ at, hz: frequency(note), length: hold || beats * beat * ring, amp });
    at += beats * beat;
  }
  return out;
}

// A chord struck at `at`, its notes `roll` seconds apart from the bottom up.
export const chord = (notes, at, length, amp, roll = 0) =>
  notes.map((note, i) => ({ at: at + i * roll, hz: frequency(note), length: length - i * roll, amp }));

// sox's reverb: its reverberance and room scale in per cent and the wet gain in dB; high-frequency
// damping at 50%, full stereo depth, no pre-delay.
export const reverb = (amount = 50, room = 80, wet = 0) => [
  'reverb',
  String(amount),
  '50',
  String(room),
  '100',
  '0',
  String(wet),
];

// Light rain: a bed of filtered pink noise and scattered drops, `drops` a second.
export async function rainfall(track, random, { seed, bed = 1, drops = 4, dropGain = 1 }) {
  await track.noise('pink', seed, {
    gain: 0.5 * bed,
    effects: ['highpass', '400', 'lowpass', '5500', 'equalizer', '2500', '1.5q', '-4'],
    swell: `0.85+0.15*sin(2*PI*t*3/${track.seconds})`,
  });
  await track.noise('brown', seed + 1, { gain: 0.35 * bed, effects: ['lowpass', '400', 'highpass', '40'] });
  const events = [];
  const count = drops * track.seconds;
  for (let i = 0; i < count; i++) {
    // one drop somewhere in each slot, so they never bunch up or leave a long gap
    const at = ((i + random()) * (track.seconds - 0.2)) / count;
    events.push({ at, hz: random.range(1600, 3600), length: 0.15, amp: random.range(0.02, 0.09) });
  }
  await track.notes(events, tones.drop(), {
    gain: dropGain,
    effects: ['highpass', '900', ...reverb(30, 40)],
  });
}
