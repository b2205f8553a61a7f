// The task check mark: a Lottie animation written out by hand. Frame 0 is an empty white ring (an open
// task); by the last frames a white tick has been drawn inside it and the ring has filled faintly (done).
// The task list plays it forwards to check a task and backwards to uncheck it.
// Only what lottie-web's light SVG player draws is used: shape layers, groups, ellipse, path, stroke,
// fill, trim paths and transforms. No expressions, images, text or masks.
import { writeFileSync } from 'node:fs';

const out = process.argv[2];
if (!out) throw new Error('usage: checkmark.mjs <output.json>');

const SIZE = 100;
const FPS = 60;
const FRAMES = 30;
const WHITE = [1, 1, 1, 1];
const STROKE = 8;

const still = (k) => ({ a: 0, k });
// Keyframes [frame, value] with an ease-out-in between each pair.
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, v], i) => {
    const s = Array.isArray(v) ? v : [v];
    const n = s.length;
    return i < keys.length - 1
      ? {
          t,
          s,
          i: { x: Array(n).fill(0.25), y: Array(n).fill(1) },
          o: { x: Array(n).fill(0.45), y: Array(n).fill(0) },
        }
      : { t, s };
  }),
});

const transform = (scale = still([100, 100])) => ({
  ty: 'tr',
  p: still([SIZE / 2, SIZE / 2]),
  a: still([SIZE / 2, SIZE / 2]),
  s: scale,
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const stroke = {
  ty: 'st',
  c: still(WHITE),
  o: still(100),
  w: still(STROKE),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
};
// the ring is 84 across, so with its stroke it stays inside the square
const ring = { ty: 'el', d: 1, p: still([SIZE / 2, SIZE / 2]), s: still([84, 84]), nm: 'Ring' };
const tick = {
  ty: 'sh',
  d: 1,
  ks: still({
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    v: [
      [30, 51],
      [44, 65],
      [70, 37],
    ],
    c: false,
  }),
  nm: 'Tick',
};

// The whole mark gives a small press as it changes state.
const press = moving([0, [100, 100]], [7, [88, 88]], [18, [100, 100]]);

const layer = (ind, nm, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([SIZE / 2, SIZE / 2, 0]),
    a: still([SIZE / 2, SIZE / 2, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'checkmark',
  ddd: 0,
  assets: [],
  layers: [
    // the tick, drawn from its short arm to the tip of the long one
    layer(1, 'tick', [
      {
        ty: 'gr',
        nm: 'Tick',
        it: [
          tick,
          { ty: 'tm', s: still(0), e: moving([5, 0], [22, 100]), o: still(0), m: 1, nm: 'Draw' },
          stroke,
          transform(press),
        ],
      },
    ]),
    // the ring, filling in faintly as the task is done
    layer(2, 'ring', [
      {
        ty: 'gr',
        nm: 'Ring',
        it: [
          ring,
          stroke,
          { ty: 'fl', c: still(WHITE), o: moving([4, 0], [20, 22]), r: 1, bm: 0, nm: 'Fill' },
          transform(press),
        ],
      },
    ]),
  ],
  markers: [],
};

writeFileSync(out, `${JSON.stringify(animation)}\n`);
