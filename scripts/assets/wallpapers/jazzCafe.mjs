// A dark corner of a café late at night: warm lamps out of focus.
import { sketch, detail, wallpaper, ellipse, fill, bokeh } from '../draw.mjs';

export const name = 'JazzCafe';
export const seed = 5;

/**
 * Depth comes from size and blur alone: large faint lamps blurred by 10 or 12 lie in the soft
 * layers, and small brighter ones blurred by 3 in the sharp. The three bokeh calls share one
 * random, so changing the count of the first also changes where the later lamps fall.
 */
export function paint(random) {
  return wallpaper({
    sky: [
      [0, '#0f0806'],
      [0.5, '#1f110b'],
      [1, '#3a1f13'],
    ],
    soft: [
      sketch([fill('#b5652e', 0.35), ellipse(540, 1700, 800, 420)], { blur: 200, compose: 'Screen' }),
      sketch(
        bokeh(random, 26, {
          colours: ['#ffb45a', '#ff9348', '#ffd68a', '#ffc36b'],
          y: [880, 1900],
          radius: [40, 120],
          opacity: [0.1, 0.28],
        }),
        { blur: 10 },
      ),
      sketch(
        bokeh(random, 5, {
          colours: ['#5fb3a8', '#7fa7c9'],
          y: [1000, 1800],
          radius: [50, 90],
          opacity: [0.08, 0.16],
        }),
        {
          blur: 12,
        },
      ),
    ],
    sharp: [
      detail(
        bokeh(random, 22, {
          colours: ['#ffcf85', '#ffb067'],
          y: [1050, 1900],
          radius: [8, 22],
          opacity: [0.2, 0.45],
        }),
        {
          blur: 3,
        },
      ),
    ],
    shade: 0.3,
  });
}
