// Early morning hills and a path of little stepping stones going over the rise.
import { sketch, detail, wallpaper, ellipse, fill, ridge, stars } from '../draw.mjs';

export const name = 'TinySteps';
export const seed = 10;

export function paint(random) {
  // stepping stones in perspective: wide apart close by, small and close together near the top of the rise
  const stones = [];
  for (let i = 0; i < 14; i++) {
    const distance = 1 + i * 0.55;
    const y = 1400 + 520 / distance;
    const x = 540 + (Math.sin(distance * 1.1 + 0.3) * 260) / distance;
    const size = 46 / distance;
    stones.push(fill('#e8e2c4', 0.55 - i * 0.02), ellipse(x, y, size * 1.3, size * 0.45));
  }
  return wallpaper({
    sky: [
      [0, '#0d2428'],
      [0.4, '#1a4044'],
      [0.62, '#3d6f66'],
      [0.7, '#88ae92'],
      [1, '#163a32'],
    ],
    soft: [
      sketch([fill('#ffe2a8', 0.4), ellipse(720, 1330, 300, 140)], { blur: 110, compose: 'Screen' }),
      sketch([fill('#3e7563'), ridge(random, 1330, 55, { waves: 2, rough: 0.02 })], { blur: 4 }),
      sketch([fill('#2a5e4c'), ridge(random, 1450, 70, { waves: 2, rough: 0.02 })], { blur: 3 }),
      sketch([fill('#1d4a3b'), ridge(random, 1600, 60, { waves: 2, rough: 0.02 })], { blur: 2 }),
    ],
    sharp: [detail(stones, { blur: 1.5 }), detail(stars(random, 30, { bottom: 700, max: 0.4, size: 1.5 }))],
    shade: 0.25,
  });
}
