// The desk bell that ends a session: one clear strike, left to ring, a little louder than the tracks.
import { reverb } from '../score.mjs';
import { attack, ELAPSED } from '../synth.mjs';

export const name = 'deskbell';
export const seconds = 2;

export async function make(track, out) {
  const pitch = 1700;
  // inharmonic partials of a struck bell over a click of noise at the strike, faded out by the end
  const strike =
    `${attack(0.0015)}*min(1,(2-${ELAPSED})/0.25)*(` +
    `exp(-2.2*${ELAPSED})*(sin(2*PI*${pitch}*${ELAPSED})+0.6*sin(2*PI*${pitch * 1.0021}*${ELAPSED}))` +
    `+0.55*exp(-3.6*${ELAPSED})*sin(2*PI*${pitch * 2.76}*${ELAPSED})` +
    `+0.3*exp(-6.5*${ELAPSED})*sin(2*PI*${pitch * 5.4}*${ELAPSED})` +
    `+0.12*exp(-11*${ELAPSED})*sin(2*PI*${pitch * 8.93}*${ELAPSED})` +
    `+0.3*exp(-900*${ELAPSED})*(2*random(9)-1))`;
  await track.notes([{ at: 0, hz: pitch, length: seconds, amp: 0.25 }], strike, {
    effects: ['highpass', '300', ...reverb(20, 25)],
    seam: 'none',
  });
  return track.finish(out, { target: -16, ends: 0.002 });
}
