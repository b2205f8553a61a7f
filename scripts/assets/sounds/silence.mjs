// Digital silence, for a timer with no background sound.
import { encode, RATE } from '../synth.mjs';

export const name = 'silence';
export const seconds = 30;

export async function make(track, out) {
  await encode(['-f', 'lavfi', '-i', `anullsrc=r=${RATE}:cl=mono`, '-t', '30'], out, 'anull');
  return 'digital silence';
}
