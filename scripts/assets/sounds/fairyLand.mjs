// Shimmering chimes scattered high above a soft, bright pad.
import { seededRandom } from '../tools.mjs';
import { chord, reverb } from '../score.mjs';
import { frequency, tones } from '../synth.mjs';

export const name = 'fairyland';
export const seconds = 40;

export async function make(track, out) {
  const random = seededRandom(303);
  const chords = [
    ['E3', 'G#3', 'B3', 'D#4'],
    ['C#3', 'E3', 'G#3', 'B3', 'D#4'],
    ['A2', 'E3', 'G#3', 'C#4', 'D#4'],
    ['B2', 'F#3', 'G#3', 'C#4', 'D#4'],
  ];
  // Chords start every 10 s but last 11.5 s, so each overlaps the next by 1.5 s and the last runs
  // to 41.5 s, past the track's 40.
  const pad = chords.flatMap((notes, i) => chord(notes, i * 10, 11.5, 0.045));
  const bells = ['E5', 'F#5', 'G#5', 'B5', 'C#6', 'E6', 'F#6', 'G#6', 'B6'];
  const chimes = [];
  for (let i = 0; i < 40; i++) {
    // One chime at a random point in each 0.975 s slot, so the last one starts before 39 s.
    const at = ((i + random()) * (track.seconds - 1)) / 40;
    chimes.push({ at, hz: frequency(random.pick(bells)), length: 3, amp: random.range(0.025, 0.06) });
  }
  // now and then a little run upwards
  for (const start of [4, 17, 29]) {
    // The start is 0, 1 or 2, so six steps reach index 7 at most, inside the nine bells. The run
    // rises only while bells stays sorted from low to high.
    const first = Math.floor(random() * 3);
    for (let step = 0; step < 6; step++) {
      chimes.push({
        at: start + step * 0.08,
        hz: frequency(bells[first + step] ?? 'E6'),
        length: 2.5,
        amp: 0.035,
      });
    }
  }
  await track.notes(pad, tones.pad(3, 4), { effects: ['lowpass', '2500', ...reverb(75, 100)] });
  await track.notes(chimes, tones.chime(1.4), {
    effects: ['highpass', '500', 'echo', '0.8', '0.7', '260', '0.25', ...reverb(80, 100)],
  });
  return track.finish(out);
}
