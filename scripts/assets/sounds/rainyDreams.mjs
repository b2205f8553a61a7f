// Steady rain on the window, drops close by, and a far-away chord drifting under it.
import { seededRandom } from '../tools.mjs';
import { chord, reverb, rainfall } from '../score.mjs';
import { tones } from '../synth.mjs';

export const name = 'rainydreams';
export const seconds = 40;

export async function make(track, out) {
  const random = seededRandom(101);
  await rainfall(track, random, { seed: 11, drops: 3 });
  const chords = [
    ['F3', 'A3', 'C4', 'E4'],
    ['E3', 'G3', 'B3', 'D4'],
    ['D3', 'F3', 'A3', 'E4'],
    ['C3', 'E3', 'G3', 'B3'],
  ];
  const pad = chords.flatMap((notes, i) => chord(notes, i * 10, 11.5, 0.04));
  await track.notes(pad, tones.pad(3, 4), { effects: ['lowpass', '1200', ...reverb(80, 100)] });
  return track.finish(out);
}
