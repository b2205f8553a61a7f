// The open sea at night: long swells rolling in, hazy far away and darker up close.
import { fmt } from '../tools.mjs';
import {
  WIDTH,
  HEIGHT,
  sketch,
  detail,
  wallpaper,
  ellipse,
  rgba,
  fill,
  polygon,
  stars,
  bokeh,
} from '../draw.mjs';

export const name = 'DeepWave';
export const seed = 11;

/**
 * Each pass of the loop adds three layers for one swell: its body, the shadow on its back and the
 * light along its crest. They stay in that order when bands is spread into the soft layers.
 */
export function paint(random) {
  const colours = ['#175a80', '#145075', '#114668', '#0e3c5c', '#0b3150', '#092844'];
  const bands = [];
  for (let i = 0; i < colours.length; i++) {
    // Crest lines step down from 1020 for the first swell to 1770 for the sixth.
    const base = 1020 + i * 150;
    // The factor 2π / WIDTH is one full wave across the picture, so 1.3 to 2.2 waves fit in its
    // width.
    const frequency = random.range(1.3, 2.2) * ((2 * Math.PI) / WIDTH);
    const phase = random.range(0, 6.3);
    // Grows from 22 to 67. With the smaller second wave a crest can stray up to 1.3 times this
    // from its base, about 87 for the nearest swell.
    const height = 22 + i * 9;
    const crest = [];
    // Starts and ends past the sides, so the blurred ends of the shapes stay out of the picture.
    for (let x = -20; x <= WIDTH + 20; x += 12) {
      crest.push([
        x,
        base +
          height * Math.sin(frequency * x + phase) +
          0.3 * height * Math.sin(2.3 * frequency * x + 2 * phase),
      ]);
    }
    const line = crest.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' L ');
    // The shadow starts 70 below the crest, which leaves a lighter strip along the top of each
    // swell.
    const lower = crest.map(([x, y]) => [x, y + 70]);
    bands.push(
      sketch([fill(colours[i] ?? '#092844'), polygon([...crest, [WIDTH + 20, HEIGHT], [-20, HEIGHT]])], {
        blur: 3,
      }),
      // the back of each swell falls into shadow
      sketch([fill('#04142a', 0.45), polygon([...lower, [WIDTH + 20, HEIGHT], [-20, HEIGHT]])], {
        blur: 40,
      }),
      sketch(
        ['fill none', `stroke '${rgba('#7fd0ea', 0.2 - i * 0.015)}'`, 'stroke-width 6', `path 'M ${line}'`],
        {
          blur: 6,
        },
      ),
    );
  }
  return wallpaper({
    sky: [
      [0, '#030a16'],
      [0.5, '#07182e'],
      [1, '#0b2c4a'],
    ],
    soft: [
      sketch([fill('#2a7fb0', 0.3), ellipse(540, 1010, 760, 180)], { blur: 120, compose: 'Screen' }),
      ...bands,
    ],
    sharp: [
      detail(stars(random, 90, { bottom: 950, max: 0.6, size: 1.8 })),
      detail(
        bokeh(random, 40, { colours: ['#9fe4f5'], y: [1050, 1900], radius: [1.5, 4], opacity: [0.12, 0.35] }),
        {
          blur: 1.2,
        },
      ),
    ],
    shade: 0.25,
  });
}
