// Mellow evening colours: soft arches like a faded poster, a few specks of warm light.
import { sketch, detail, wallpaper, circle, ellipse, fill, bokeh } from '../draw.mjs';

export const name = 'LittleExcuses';
export const seed = 13;

/**
 * Only the specks of light draw on random; the arches, the disc and its glow stay the same for
 * every seed.
 */
export function paint(random) {
  const colours = ['#b9694d', '#d3a45c', '#c98d86', '#86a58c', '#d8c3a0'];
  // the arches share one centre, just below the bottom edge
  const centreX = 540;
  const centreY = 1940;
  const arches = colours.flatMap((colour, i) => {
    // The radii run 560, 465, 370, 275 and 180, so a sixth colour would still fit at 85, but a
    // seventh would be negative.
    const radius = 560 - i * 95;
    // Cutting out a disc 62 smaller leaves a ring 62 thick. As the radii step by 95, a gap of 33
    // shows between neighbouring arches.
    return sketch([fill(colour, 0.62), circle(centreX, centreY, radius)], {
      blur: 7,
      cut: `fill white ${circle(centreX, centreY, radius - 62)}`,
    });
  });
  return wallpaper({
    sky: [
      [0, '#0f1c21'],
      [0.5, '#182d32'],
      [1, '#223a3b'],
    ],
    soft: [
      sketch([fill('#e0a070', 0.22), ellipse(540, 1650, 700, 500)], { blur: 160, compose: 'Screen' }),
      arches,
    ],
    sharp: [
      detail([fill('#f0c98a', 0.85), circle(820, 1080, 46)], { blur: 2 }),
      detail([fill('#f0c98a', 0.25), circle(820, 1080, 120)], { blur: 50, compose: 'Screen' }),
      detail(
        bokeh(random, 26, {
          colours: ['#f3d9b1', '#e8b48a'],
          y: [600, 1300],
          radius: [2, 4.5],
          opacity: [0.15, 0.4],
        }),
        {
          blur: 1.2,
        },
      ),
    ],
    shade: 0.25,
  });
}
