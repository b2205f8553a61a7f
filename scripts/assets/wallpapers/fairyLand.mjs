// A glade deep in an enchanted wood: two rows of dark trees, a violet mist and fireflies.
import {
  WIDTH,
  HEIGHT,
  sketch,
  detail,
  wallpaper,
  circle,
  ellipse,
  fill,
  polygon,
  ridge,
  sparkle,
} from '../draw.mjs';

export const name = 'FairyLand';
export const seed = 14;

/**
 * The fireflies are drawn from random first, then the far trees, the near trees, the leaves and
 * the ridge, as the soft list calls them. Each call of trees or leaves makes a new set.
 */
export function paint(random) {
  // tall trunks running out of the top of the picture, and leaves hanging into the corners
  const trees = (count, shade, width) => {
    // One fill at the head of the list colours every trunk after it.
    const out = [fill(shade)];
    for (let i = 0; i < count; i++) {
      // Even trunks stand on the left and odd ones on the right. Each further pair moves 130
      // inwards, so six trunks start from 40, 170 and 300 in from either side before the random
      // shift.
      const side = i % 2;
      const fromEdge = Math.floor(i / 2) * 130;
      const trunkX =
        side === 0 ? 40 + fromEdge + random.range(-30, 30) : WIDTH - 40 - fromEdge + random.range(-30, 30);
      const trunk = width * random.range(0.8, 1.2);
      // Added to the two top corners alone, so a trunk leans while its foot stays where it is.
      const lean = random.range(-40, 40);
      // A trunk of 30 is 24 wide at the top, 33 at 200 above the bottom edge and 78 at the foot,
      // where the roots flare.
      out.push(
        polygon([
          [trunkX - trunk * 0.4 + lean, -20],
          [trunkX + trunk * 0.4 + lean, -20],
          [trunkX + trunk * 0.55, HEIGHT - 200],
          [trunkX + trunk * 1.3, HEIGHT],
          [trunkX - trunk * 1.3, HEIGHT],
          [trunkX - trunk * 0.55, HEIGHT - 200],
        ]),
      );
    }
    return out;
  };
  const leaves = (shade) => {
    const out = [fill(shade)];
    for (let i = 0; i < 90; i++) {
      const side = i % 2;
      // The power crowds leaves towards the sides: a draw of 0.5 becomes 0.29, about 149 in from
      // the edge instead of 260.
      const reach = Math.pow(random(), 1.8);
      const x = side === 0 ? reach * 520 : WIDTH - reach * 520;
      // Leaves further in hang less low and are smaller, so the foliage thins out towards the
      // middle.
      const y = random.range(-40, 300) * (1 - reach * 0.6);
      out.push(circle(x, y, random.range(18, 46) * (1 - reach * 0.4)));
    }
    return out;
  };
  // Built once and used for three layers, so both glows sit exactly around the sharp points.
  const flies = [];
  for (let i = 0; i < 80; i++) {
    // Each fly brings its own fill, about seven in ten of them yellow. The power 0.8 shifts them
    // downwards a little: a draw of 0.5 gives a height of about 1400.
    flies.push(
      fill(random() < 0.7 ? '#ffe7a0' : '#a8fff0', random.range(0.5, 1)),
      circle(random.range(140, WIDTH - 140), 780 + 1080 * Math.pow(random(), 0.8), random.range(2, 4.5)),
    );
  }
  return wallpaper({
    sky: [
      [0, '#06161b'],
      [0.45, '#0d272e'],
      [0.75, '#1b3246'],
      [1, '#2d2650'],
    ],
    soft: [
      sketch([fill('#8a6fd0', 0.4), ellipse(540, 1700, 620, 320)], { blur: 150, compose: 'Screen' }),
      sketch([fill('#4fd1c5', 0.2), ellipse(540, 1380, 420, 170)], { blur: 120, compose: 'Screen' }),
      sketch(trees(6, '#0b2027', 30), { blur: 12 }),
      sketch([fill('#7f6fc0', 0.18), ellipse(540, 1780, 900, 160)], { blur: 70, compose: 'Screen' }),
      sketch(trees(4, '#040d10', 44), { blur: 4 }),
      sketch(leaves('#03090b'), { blur: 12 }),
      sketch([fill('#141327'), ridge(random, 1800, 36, { waves: 2, rough: 0.05 })], { blur: 4 }),
    ],
    sharp: [
      detail(flies, { blur: 9, compose: 'Screen' }),
      detail(flies, { blur: 20, compose: 'Screen' }),
      detail(flies, { blur: 1.5 }),
      detail([fill('#fff3c4', 0.9), sparkle(380, 1220, 12), sparkle(700, 1480, 9), sparkle(560, 1020, 7)], {
        blur: 0.7,
      }),
    ],
    shade: 0.25,
  });
}
