// Ame, rain: a koto playing slowly in a Japanese pentatonic scale, rain falling outside.
import { seededRandom } from '../tools.mjs';
import { melody, chord, reverb, rainfall } from '../score.mjs';
import { tones } from '../synth.mjs';

export const name = 'ame';
export const seconds = 40;

export async function make(track, out) {
  const random = seededRandom(202);
  // The product of drops and track.seconds gives 80 slots with one drop in each. Seed 21 also
  // takes up 22, for the second noise layer.
  await rainfall(track, random, { seed: 21, bed: 0.6, drops: 2, dropGain: 0.7 });
  // Beats last 0.5 s, and the 79 here, rests included, fill 39.5 s, so the tune fits the 40 s
  // track. Because hold is set, a note rings 2.6 s whatever its beats and overlaps those after it.
  const phrase = melody(
    [
      ['A4', 1],
      ['Bb4', 1],
      ['A4', 2],
      ['F4', 1],
      ['E4', 1],
      ['D4', 4],
      ['-', 2],
      ['D5', 1],
      ['Bb4', 1],
      ['A4', 1],
      ['F4', 1],
      ['A4', 2],
      ['E4', 2],
      ['-', 2],
      ['F4', 1],
      ['A4', 1],
      ['Bb4', 1],
      ['D5', 1],
      ['E5', 2],
      ['D5', 1],
      ['Bb4', 1],
      ['A4', 4],
      ['-', 2],
      ['A3', 1],
      ['D4', 1],
      ['E4', 1],
      ['F4', 1],
      ['E4', 1],
      ['D4', 1],
      ['A3', 2],
      ['-', 2],
      ['D5', 0.5],
      ['D5', 0.5],
      ['Bb4', 1],
      ['A4', 1],
      ['F4', 1],
      ['A4', 2],
      ['Bb4', 2],
      ['A4', 4],
      ['-', 2],
      ['F5', 1],
      ['E5', 1],
      ['D5', 2],
      ['Bb4', 1],
      ['A4', 1],
      ['F4', 2],
      ['E4', 2],
      ['D4', 6],
      ['-', 3],
    ],
    0.5,
    { amp: 0.16, hold: 2.6 },
  );
  // Struck every 10 s. A3 enters 0.12 s after D3 and is 0.12 s shorter, so both end 6 s after the
  // strike.
  const drone = [0, 10, 20, 30].flatMap((at) => chord(['D3', 'A3'], at, 6, 0.07, 0.12));
  const room = ['highpass', '120', ...reverb(55, 70)];
  await track.notes(phrase, tones.koto(), { effects: room });
  await track.notes(drone, tones.koto(), { effects: room });
  return track.finish(out);
}
