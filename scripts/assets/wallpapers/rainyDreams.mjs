// City lights blurred behind a window, rain running down the glass.
import { fmt } from '../tools.mjs';
import { WIDTH, HEIGHT, sketch, detail, wallpaper, circle, ellipse, rgba, fill, bokeh } from '../draw.mjs';

export const name = 'RainyDreams';
export const seed = 7;

/**
 * Drops and trails are made before the bokeh lights, so changing the number of either also moves
 * the lights.
 */
export function paint(random) {
  const drops = [];
  for (let i = 0; i < 160; i++) {
    const x = random() * WIDTH;
    const y = random() * HEIGHT;
    const radius = random.range(3, 11);
    drops.push(fill('#cfe0f5', random.range(0.1, 0.22)), ellipse(x, y, radius * 0.85, radius));
    // The highlight sits up and to the left inside its drop: for a radius of 10 it is 2.5 in
    // radius, 3 left and 3.5 up.
    drops.push(fill('#ffffff', 0.35), circle(x - radius * 0.3, y - radius * 0.35, radius * 0.25));
  }
  // a few drops have run down the glass, leaving a wavering trail behind a bigger bead
  const trails = [];
  for (let i = 0; i < 16; i++) {
    let x = random() * WIDTH;
    // May start up to 200 above the picture, so some trails come in from the top edge.
    let y = random.range(-200, HEIGHT * 0.75);
    // Fixed for the whole trail, it gives a steady slant of up to 8 a step, and the random 5
    // either way adds the waver.
    const drift = random.range(-0.4, 0.4);
    const path = [`M ${fmt(x)},${fmt(y)}`];
    const steps = Math.floor(random.range(6, 14));
    // Moves x and y themselves, so after the loop they hold the lower end of the trail, where the
    // bead is drawn. The shortest trail falls at least 6 × 25 = 150.
    for (let step = 0; step < steps; step++) {
      x += drift * 20 + random.range(-5, 5);
      y += random.range(25, 45);
      path.push(`L ${fmt(x)},${fmt(y)}`);
    }
    const width = random.range(2.5, 5);
    // Fill is off while the trail is stroked and stroke is off for the bead, otherwise the path
    // would fill in and the bead get an outline. A trail 4 wide ends in a bead with radii of 8.8
    // and 11.2.
    trails.push(
      'fill none',
      `stroke '${rgba('#cfe0f5', random.range(0.04, 0.08))}'`,
      `stroke-width ${fmt(width)}`,
      `path '${path.join(' ')}'`,
      'stroke none',
      fill('#dce9f8', 0.22),
      ellipse(x, y + 4, width * 2.2, width * 2.8),
      fill('#ffffff', 0.4),
      circle(x - width * 0.7, y, width * 0.6),
    );
  }
  return wallpaper({
    sky: [
      [0, '#0b111b'],
      [0.5, '#142031'],
      [1, '#1d2d40'],
    ],
    soft: [
      sketch(
        bokeh(random, 40, {
          colours: ['#5f8fc4', '#6fb0c8', '#4d6fa8', '#89a8d8'],
          y: [700, 1900],
          radius: [30, 110],
          opacity: [0.12, 0.3],
        }),
        { blur: 16 },
      ),
      sketch(
        bokeh(random, 9, {
          colours: ['#ffcc88', '#ff9f7a'],
          y: [1000, 1850],
          radius: [30, 80],
          opacity: [0.12, 0.25],
        }),
        {
          blur: 16,
        },
      ),
    ],
    sharp: [detail(trails, { blur: 2.5 }), detail(drops, { blur: 0.9 })],
    shade: 0.3,
  });
}
