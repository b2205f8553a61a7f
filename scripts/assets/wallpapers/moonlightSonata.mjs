// A full moon low over a dark sea, its light broken into a path on the water.
import { WIDTH, HEIGHT, sketch, detail, wallpaper, circle, ellipse, fill, stars } from '../draw.mjs';

export const name = 'MoonlightSonata';
export const seed = 3;

export function paint(random) {
  // The glints, the water and the lower limit of the stars follow this value, but the moon's
  // height and the sky stops at 0.72 and 0.73 are set separately.
  const horizon = 1400;
  const moonX = 700;
  const moonY = 1130;
  const glints = [];
  for (let i = 0; i < 120; i++) {
    // how far down the water, 0 at the horizon and 1 at the bottom edge
    const depth = Math.pow(random(), 1.3);
    // The nearest glint to the horizon starts 8 below it, so none touches the edge of the water.
    const y = horizon + 8 + depth * (HEIGHT - horizon);
    const spread = 40 + depth * 260;
    // Multiplying two draws gathers the glints close under the moon, with a few out to the full
    // spread, which widens from 40 to 300 on the way down.
    const x = moonX + random.range(-1, 1) * spread * random();
    // Towards the bottom edge glints double in width and grow from 2 to 5 in height, while their
    // opacity falls to 40 percent.
    glints.push(
      fill('#dfe6ff', random.range(0.08, 0.35) * (1 - depth * 0.6)),
      ellipse(x, y, random.range(10, 40) * (1 + depth), 2 + depth * 3),
    );
  }
  // The two stops a hundredth apart turn the sky from its brightest blue to dark almost at once,
  // under the edge of the water.
  return wallpaper({
    sky: [
      [0, '#050816'],
      [0.4, '#0c1330'],
      [0.72, '#1d2b57'],
      [0.73, '#0d1533'],
      [1, '#050a1a'],
    ],
    soft: [
      sketch([fill('#6f86c8', 0.3), circle(moonX, moonY, 420)], { blur: 220, compose: 'Screen' }),
      sketch([fill('#9fb2ea', 0.35), circle(moonX, moonY, 170)], { blur: 80, compose: 'Screen' }),
      sketch([fill('#0a1230'), `rectangle 0,${horizon} ${WIDTH},${HEIGHT}`]),
      sketch([fill('#6f86c8', 0.25), ellipse(moonX, horizon + 40, 360, 60)], {
        blur: 40,
        compose: 'Screen',
      }),
    ],
    sharp: [
      detail(stars(random, 260, { bottom: horizon - 80 })),
      detail([fill('#f4f1e6'), circle(moonX, moonY, 78)], { blur: 1.2 }),
      detail(
        [
          fill('#c8c9d6', 0.35),
          circle(moonX - 22, moonY - 14, 18),
          circle(moonX + 26, moonY + 20, 12),
          circle(moonX + 8, moonY - 34, 9),
        ],
        {
          blur: 6,
        },
      ),
      detail(glints, { blur: 1.5 }),
    ],
    shade: 0.25,
  });
}
