// A still lake in the blue hour: misty ridges and their reflection, nothing moving.
import { WIDTH, HEIGHT, sketch, detail, wallpaper, ellipse, fill, ridge, stars } from '../draw.mjs';

export const name = 'Silence';
export const seed = 2;

export function paint(random) {
  // Ridges, mist, water and ripples are all placed from this height, while the sky's sudden change
  // between 0.69 and 0.7 is a separate number that has to be moved with it.
  const horizon = 1330;
  return wallpaper({
    sky: [
      [0, '#121822'],
      [0.45, '#1f2938'],
      [0.69, '#3a4658'],
      [0.7, '#2c3646'],
      [1, '#141a24'],
    ],
    soft: [
      sketch([fill('#8a9ab0', 0.22), ellipse(540, horizon - 40, 900, 120)], { blur: 90 }),
      sketch([fill('#334052'), ridge(random, horizon - 150, 70, { bottom: horizon })], { blur: 6 }),
      sketch([fill('#252f3e'), ridge(random, horizon - 60, 45, { bottom: horizon })], { blur: 3 }),
      sketch([fill('#8a9ab0', 0.18), ellipse(540, horizon, 1000, 50)], { blur: 40 }),
      // reflection: the same hues, darker and softer below the shore
      sketch([fill('#1c2432', 0.7), `rectangle 0,${horizon} ${WIDTH},${HEIGHT}`], { blur: 30 }),
    ],
    sharp: [
      detail(stars(random, 70, { bottom: 900, max: 0.45, size: 1.6 })),
      detail(
        Array.from({ length: 14 }, (_, i) => {
          // The square spreads the ripples out towards the viewer: the first lies 30 below the
          // horizon, the second 2.6 further and the last at about 1799.
          const y = horizon + 30 + i * i * 2.6;
          const x = random.range(150, 700);
          // Fill and ellipse are joined into one string, so each ripple keeps its own faint
          // opacity of 0.05 to 0.07.
          return [fill('#b8c6da', 0.05 + 0.02 * random()), ellipse(x, y, random.range(120, 320), 1.6)].join(
            ' ',
          );
        }),
        { blur: 1.5 },
      ),
    ],
    shade: 0.2,
  });
}
