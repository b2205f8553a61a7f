// A dark corner of a café late at night: warm lamps out of focus.
import { SKETCH, sky, layer, toFullSize, shadeTop, ellipse, fill, bokeh } from '../draw.mjs';

export const name = 'JazzCafe';
export const seed = 5;

export function paint(random) {
  return [
    ...sky(SKETCH, [
      [0, '#0f0806'],
      [0.5, '#1f110b'],
      [1, '#3a1f13'],
    ]),
    ...layer(SKETCH, [fill('#b5652e', 0.35), ellipse(540, 1700, 800, 420)], { blur: 200, compose: 'Screen' }),
    ...layer(
      SKETCH,
      bokeh(random, 26, {
        colours: ['#ffb45a', '#ff9348', '#ffd68a', '#ffc36b'],
        y: [880, 1900],
        radius: [40, 120],
        opacity: [0.1, 0.28],
      }),
      { blur: 10 },
    ),
    ...layer(
      SKETCH,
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
    ...toFullSize,
    ...layer(
      1,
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
    ...shadeTop(0.3),
  ];
}
