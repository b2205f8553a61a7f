// Slow ocean swells breaking and drawing back, over a low rumble of deep water.

export const name = 'deepwave';
export const seconds = 40;

export async function make(track, out) {
  // five waves to a loop, eight seconds each, each a little different in height
  const throughWave = 'mod(t,8)/8';
  const height = '(0.75+0.25*sin(2.1*mod(floor(t/8),5)))';
  const swell = `${height}*pow(sin(PI*pow(${throughWave},0.65)),2)`;
  await track.noise('brown', 31, {
    gain: 1.6,
    effects: ['lowpass', '500', 'highpass', '30'],
    swell: `0.25+0.75*${swell}`,
  });
  await track.noise('pink', 32, {
    gain: 0.35,
    effects: ['highpass', '300', 'lowpass', '3200'],
    swell: `pow(${swell},2)`,
  });
  await track.noise('brown', 33, { gain: 0.8, effects: ['lowpass', '120', 'highpass', '25'] });
  return track.finish(out);
}
