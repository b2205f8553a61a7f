// Rose-coloured dusk with hearts floating up, some near, some far.
import { fmt } from '../tools.mjs';
import { WIDTH, sketch, detail, wallpaper, ellipse, fill, stars } from '../draw.mjs';

export const name = 'HeartCollection';
export const seed = 9;

// A heart of height `size` centred on (x, y), turned by `turn` degrees.
function heart(x, y, size, turn) {
  // The outline is drawn in units around (0, 0), and its points are scaled first, then turned,
  // then moved. Push and pop keep those changes from piling up on the next heart, while the fill
  // set before the call still applies inside.
  return [
    'push graphic-context',
    `translate ${fmt(x)},${fmt(y)}`,
    `rotate ${fmt(turn)}`,
    `scale ${fmt(size)},${fmt(size)}`,
    "path 'M 0,-0.22 C 0,-0.62 -0.62,-0.62 -0.62,-0.14 C -0.62,0.18 -0.2,0.36 0,0.56 C 0.2,0.36 0.62,0.18 0.62,-0.14 C 0.62,-0.62 0,-0.62 0,-0.22 Z'",
    'pop graphic-context',
  ].join(' ');
}

export function paint(random) {
  // The far hearts are the large ones, faint and blurred by 22; the near ones are smaller, denser
  // and almost sharp.
  const far = [];
  const near = [];
  for (let i = 0; i < 16; i++) {
    // Drawn before the colour, opacity and x, so moving it into the call below would hand each of
    // them a different random value.
    const y = random.range(500, 1900);
    far.push(
      fill(random.pick(['#ff8fab', '#ffb3c6', '#f4978e']), random.range(0.1, 0.22)),
      heart(random() * WIDTH, y, random.range(90, 220), random.range(-25, 25)),
    );
  }
  for (let i = 0; i < 9; i++) {
    const y = random.range(800, 1850);
    near.push(
      fill(random.pick(['#ffc2d1', '#ffe0e9']), random.range(0.25, 0.45)),
      heart(random() * WIDTH, y, random.range(30, 70), random.range(-20, 20)),
    );
  }
  return wallpaper({
    sky: [
      [0, '#1c0e1d'],
      [0.5, '#381832'],
      [1, '#5e2543'],
    ],
    soft: [
      sketch([fill('#ff7fa0', 0.3), ellipse(540, 1850, 800, 500)], { blur: 180, compose: 'Screen' }),
      sketch(far, { blur: 22 }),
    ],
    sharp: [
      detail(near, { blur: 2.5 }),
      detail(stars(random, 60, { bottom: 1000, colour: '#ffe0ea', max: 0.5, size: 1.8 })),
    ],
    shade: 0.28,
  });
}
