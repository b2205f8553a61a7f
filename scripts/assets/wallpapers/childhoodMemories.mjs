// A warm dusk over round hills, a kite still up in the last light.
import { fmt } from '../tools.mjs';
import { sketch, detail, wallpaper, ellipse, rgba, fill, polygon, ridge, stars, bokeh } from '../draw.mjs';

export const name = 'ChildhoodMemories';
export const seed = 4;

/**
 * The kite is worked out from fixed numbers. Only the bokeh, the three ridges and the stars draw
 * on random, in the order they are listed, so swapping two of them changes the values both
 * receive.
 */
export function paint(random) {
  const horizon = 1360;
  // the kite, tilted a little, its tail of bows waving and its line running down behind the hills
  const anchor = { x: 850, y: 880 };
  // Turns an offset from the anchor by 14 degrees, clockwise on screen because y grows downwards.
  // The top corner (0, -58) lands at about (864, 824).
  const turn = (dx, dy) => {
    const tilt = (14 * Math.PI) / 180;
    return [
      anchor.x + dx * Math.cos(tilt) - dy * Math.sin(tilt),
      anchor.y + dx * Math.sin(tilt) + dy * Math.cos(tilt),
    ];
  };
  // The corners run clockwise from the top, so the polygon's outline does not cross itself.
  const [top, right, bottom, left] = [turn(0, -58), turn(44, -12), turn(0, 82), turn(-44, -12)];
  // At the same height as the side corners before the tilt, so it lies on the line between them
  // and the two darker triangles fill opposite quarters of the kite.
  const centre = turn(0, -12);
  const tail = [];
  const bows = [];
  let [tailX, tailY] = bottom;
  for (let i = 0; i < 7; i++) {
    // Each step moves left by 12 on average while the sine sways it between about 31 left and 8
    // right; after seven steps the tail ends some 84 left of the kite.
    tailX += -12 + 20 * Math.sin(i * 0.9);
    tailY += 32;
    tail.push(`L ${fmt(tailX)},${fmt(tailY)}`);
    // True for i = 2 and 5, so there are two bows. The corners are listed crosswise, which makes
    // two triangles that meet at the tail.
    if (i % 3 === 2)
      bows.push(
        polygon([
          [tailX - 12, tailY - 7],
          [tailX + 12, tailY + 7],
          [tailX + 12, tailY - 7],
          [tailX - 12, tailY + 7],
        ]),
      );
  }
  // A fill or stroke setting holds for the shapes after it, so 'fill none' has to come before the
  // two paths or their curves would be filled in.
  const kite = [
    fill('#2c1a30', 0.9),
    polygon([top, right, bottom, left]),
    fill('#4a2a42', 0.9),
    polygon([top, right, centre]),
    polygon([bottom, left, centre]),
    ...bows,
    'fill none',
    `stroke '${rgba('#2c1a30', 0.75)}'`,
    'stroke-width 2.5',
    `path 'M ${fmt(bottom[0])},${fmt(bottom[1])} ${tail.join(' ')}'`,
    `stroke '${rgba('#2c1a30', 0.45)}'`,
    'stroke-width 1.6',
    `path 'M ${fmt(centre[0])},${fmt(centre[1])} Q 620,1160 420,1350'`,
  ];
  return wallpaper({
    sky: [
      [0, '#24182f'],
      [0.32, '#3f2745'],
      [0.58, '#7c4a5a'],
      [0.72, '#c07d62'],
      [1, '#2a1a2c'],
    ],
    soft: [
      sketch([fill('#ffc38a', 0.45), ellipse(470, horizon - 30, 380, 200)], {
        blur: 120,
        compose: 'Screen',
      }),
      sketch(
        bokeh(random, 14, {
          colours: ['#ffd3a0', '#ffb38a'],
          y: [900, 1350],
          radius: [10, 26],
          opacity: [0.15, 0.35],
        }),
        {
          blur: 8,
        },
      ),
      sketch([fill('#5a3346'), ridge(random, horizon - 30, 60, { waves: 2, rough: 0.03 })], {
        blur: 4,
      }),
      sketch([fill('#3b2236'), ridge(random, horizon + 110, 80, { waves: 2, rough: 0.02 })], {
        blur: 3,
      }),
      sketch([fill('#26162a'), ridge(random, horizon + 300, 70, { waves: 2, rough: 0.02 })], {
        blur: 2,
      }),
    ],
    sharp: [detail(stars(random, 40, { bottom: 700, max: 0.5, size: 1.6 })), detail(kite, { blur: 1.2 })],
    shade: 0.22,
  });
}
