// The thirteen timer-screen wallpapers, 1080x1920 WebP. Broad shapes are painted at a quarter of the size,
// blurred and scaled up (soft, and small once compressed); stars, rain and lights are then drawn at full size.
// Every wallpaper keeps its top half dark enough for the white title and timer.
import path from 'node:path';
import { magick, noDates, random, fmt } from './tools.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: wallpapers.mjs <output folder>');
const only = process.argv.slice(3);

const W = 1080;
const H = 1920;
const LO = 0.25;

// A vertical gradient through [position 0..1, colour] stops.
function sky(q, stops) {
  const h = Math.round(H * q);
  const args = ['('];
  let done = 0;
  for (let i = 0; i < stops.length - 1; i++) {
    const end = i === stops.length - 2 ? h : Math.round(stops[i + 1][0] * h);
    args.push('(', '-size', `${W * q}x${end - done}`, `gradient:${stops[i][1]}-${stops[i + 1][1]}`, ')');
    done = end;
  }
  args.push('-append', ')');
  return args;
}

// Draws MVG (written in full-size pixels) on a clear layer at scale q, blurs it and composes it on the image.
// With `cut`, the MVG of `cut` is punched out of the layer first.
function layer(q, mvg, { blur = 0, compose = 'Over', cut = null } = {}) {
  const body = Array.isArray(mvg) ? mvg.join(' ') : mvg;
  return [
    '(',
    '-size',
    `${W * q}x${H * q}`,
    'xc:none',
    '-draw',
    `scale ${q},${q} ${body}`,
    ...(cut
      ? [
          '(',
          '-size',
          `${W * q}x${H * q}`,
          'xc:none',
          '-draw',
          `scale ${q},${q} ${cut}`,
          ')',
          '-compose',
          'DstOut',
          '-composite',
        ]
      : []),
    ...(blur > 0 ? ['-blur', `0x${fmt(blur * q)}`] : []),
    ')',
    '-compose',
    compose,
    '-composite',
  ];
}

// A faint, soft luminance grain, added before scaling up: it breaks the 8-bit steps of the dark gradients
// into irregular shapes, so they do not show as stripes once compressed.
const grain = [
  '(',
  '-size',
  `${W * LO}x${H * LO}`,
  'xc:gray50',
  '+noise',
  'Random',
  '-colorspace',
  'Gray',
  '-blur',
  '0x0.8',
  '-auto-level',
  '-evaluate',
  'multiply',
  '0.018',
  '-evaluate',
  'add',
  '49.1%',
  ')',
  '-compose',
  'LinearLight',
  '-composite',
];

const up = [...grain, '-filter', 'Mitchell', '-resize', `${W}x${H}!`];

// Darkens the top of the picture behind the title and timer.
const shade = (alpha, until = 0.6) => [
  '(',
  '-size',
  `${W}x${Math.round(H * until)}`,
  `gradient:rgba(0,0,0,${alpha})-rgba(0,0,0,0)`,
  '-background',
  'none',
  '-extent',
  `${W}x${H}`,
  ')',
  '-compose',
  'Over',
  '-composite',
];

const circle = (x, y, r) => `circle ${fmt(x)},${fmt(y)} ${fmt(x + r)},${fmt(y)}`;
const ellipse = (x, y, rx, ry) => `ellipse ${fmt(x)},${fmt(y)} ${fmt(rx)},${fmt(ry)} 0,360`;
const rgba = (hex, a) => {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${fmt(a)})`;
};
const fill = (hex, a = 1) => `fill '${rgba(hex, a)}'`;
const polygon = (pts) => `polygon ${pts.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' ')}`;

// A ridge line across the picture, closed down to the bottom edge.
function ridge(rnd, base, amp, { step = 12, waves = 3, rough = 0.15, bottom = H } = {}) {
  const parts = Array.from({ length: waves }, (_, i) => ({
    f: (i + 1) * rnd.range(0.6, 1.4) * ((2 * Math.PI) / W),
    p: rnd.range(0, 2 * Math.PI),
    a: amp / (i + 1),
  }));
  const pts = [];
  let jitter = 0;
  for (let x = -step; x <= W + step; x += step) {
    jitter = jitter * 0.7 + rnd.range(-1, 1) * amp * rough;
    let y = base + jitter;
    for (const w of parts) y += w.a * Math.sin(w.f * x + w.p);
    pts.push([x, y]);
  }
  pts.push([W + step, bottom], [-step, bottom]);
  return polygon(pts);
}

// Stars: small dots, denser and brighter towards the top.
function stars(rnd, count, { top = 0, bottom = H * 0.6, colour = '#ffffff', max = 0.85, size = 2.2 } = {}) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const y = top + (bottom - top) * Math.pow(rnd(), 1.4);
    const x = rnd() * W;
    const r = rnd.range(0.7, size) * (rnd() < 0.06 ? 1.6 : 1);
    out.push(fill(colour, rnd.range(0.25, max)), circle(x, y, r));
  }
  return out;
}

// Soft round lights, as if out of focus.
function bokeh(rnd, count, { colours, x = [0, W], y = [0, H], r = [20, 90], a = [0.1, 0.3] }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    out.push(
      fill(rnd.pick(colours), rnd.range(a[0], a[1])),
      circle(rnd.range(x[0], x[1]), rnd.range(y[0], y[1]), rnd.range(r[0], r[1])),
    );
  }
  return out;
}

// Rain: thin slanted streaks.
function rain(
  rnd,
  count,
  { slant = 0.12, len = [40, 130], a = [0.08, 0.22], width = [1.2, 2.4], colour = '#dfe8ff' },
) {
  const out = ['fill none'];
  for (let i = 0; i < count; i++) {
    const x = rnd.range(-100, W + 100);
    const y = rnd.range(-100, H);
    const l = rnd.range(len[0], len[1]);
    out.push(
      `stroke '${rgba(colour, rnd.range(a[0], a[1]))}'`,
      `stroke-width ${fmt(rnd.range(width[0], width[1]))}`,
      `line ${fmt(x)},${fmt(y)} ${fmt(x - l * slant)},${fmt(y + l)}`,
    );
  }
  return out;
}

// A heart of height s centred on (x, y).
function heart(x, y, s, turn) {
  return [
    'push graphic-context',
    `translate ${fmt(x)},${fmt(y)}`,
    `rotate ${fmt(turn)}`,
    `scale ${fmt(s)},${fmt(s)}`,
    "path 'M 0,-0.22 C 0,-0.62 -0.62,-0.62 -0.62,-0.14 C -0.62,0.18 -0.2,0.36 0,0.56 C 0.2,0.36 0.62,0.18 0.62,-0.14 C 0.62,-0.62 0,-0.62 0,-0.22 Z'",
    'pop graphic-context',
  ].join(' ');
}

// A four-pointed sparkle.
function sparkle(x, y, r) {
  const t = r * 0.18;
  return polygon([
    [x, y - r],
    [x + t, y - t],
    [x + r, y],
    [x + t, y + t],
    [x, y + r],
    [x - t, y + t],
    [x - r, y],
    [x - t, y - t],
  ]);
}

// A glowing cloud of `colour` inside a tilted band, its shape from fractal plasma.
function nebula(colour, y, tilt, strength) {
  const size = `${W * LO}x${H * LO}`;
  return [
    '(',
    '-size',
    size,
    `xc:${colour}`,
    '(',
    '-size',
    size,
    'plasma:grey50-grey50',
    '-colorspace',
    'Gray',
    '-blur',
    '0x14',
    '-auto-level',
    '-level',
    '20%,100%',
    '(',
    '-size',
    size,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `scale ${LO},${LO} translate 540,${y} rotate ${tilt} ${ellipse(0, 0, 900, 200)}`,
    '-blur',
    '0x35',
    ')',
    '-compose',
    'Multiply',
    '-composite',
    '-evaluate',
    'multiply',
    String(strength),
    ')',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    ')',
    '-compose',
    'Screen',
    '-composite',
  ];
}

const walls = {
  // A still lake in the blue hour: misty ridges and their reflection, nothing moving.
  Silence(rnd) {
    const horizon = 1330;
    return [
      ...sky(LO, [
        [0, '#121822'],
        [0.45, '#1f2938'],
        [0.69, '#3a4658'],
        [0.7, '#2c3646'],
        [1, '#141a24'],
      ]),
      ...layer(LO, [fill('#8a9ab0', 0.22), ellipse(540, horizon - 40, 900, 120)], { blur: 90 }),
      ...layer(LO, [fill('#334052'), ridge(rnd, horizon - 150, 70, { bottom: horizon })], { blur: 6 }),
      ...layer(LO, [fill('#252f3e'), ridge(rnd, horizon - 60, 45, { bottom: horizon })], { blur: 3 }),
      ...layer(LO, [fill('#8a9ab0', 0.18), ellipse(540, horizon, 1000, 50)], { blur: 40 }),
      // reflection: the same hues, darker and softer below the shore
      ...layer(LO, [fill('#1c2432', 0.7), `rectangle 0,${horizon} ${W},${H}`], { blur: 30 }),
      ...up,
      ...layer(1, stars(rnd, 70, { bottom: 900, max: 0.45, size: 1.6 })),
      ...layer(
        1,
        Array.from({ length: 14 }, (_, i) => {
          const y = horizon + 30 + i * i * 2.6;
          const x = rnd.range(150, 700);
          return [fill('#b8c6da', 0.05 + 0.02 * rnd()), ellipse(x, y, rnd.range(120, 320), 1.6)].join(' ');
        }),
        { blur: 1.5 },
      ),
      ...shade(0.2),
    ];
  },

  // A full moon low over a dark sea, its light broken into a path on the water.
  MoonlightSonata(rnd) {
    const horizon = 1400;
    const mx = 700;
    const my = 1130;
    const glints = [];
    for (let i = 0; i < 120; i++) {
      const d = Math.pow(rnd(), 1.3);
      const y = horizon + 8 + d * (H - horizon);
      const spread = 40 + d * 260;
      const x = mx + rnd.range(-1, 1) * spread * rnd();
      glints.push(
        fill('#dfe6ff', rnd.range(0.08, 0.35) * (1 - d * 0.6)),
        ellipse(x, y, rnd.range(10, 40) * (1 + d), 2 + d * 3),
      );
    }
    return [
      ...sky(LO, [
        [0, '#050816'],
        [0.4, '#0c1330'],
        [0.72, '#1d2b57'],
        [0.73, '#0d1533'],
        [1, '#050a1a'],
      ]),
      ...layer(LO, [fill('#6f86c8', 0.3), circle(mx, my, 420)], { blur: 220, compose: 'Screen' }),
      ...layer(LO, [fill('#9fb2ea', 0.35), circle(mx, my, 170)], { blur: 80, compose: 'Screen' }),
      ...layer(LO, [fill('#0a1230'), `rectangle 0,${horizon} ${W},${H}`]),
      ...layer(LO, [fill('#6f86c8', 0.25), ellipse(mx, horizon + 40, 360, 60)], {
        blur: 40,
        compose: 'Screen',
      }),
      ...up,
      ...layer(1, stars(rnd, 260, { bottom: horizon - 80 })),
      ...layer(1, [fill('#f4f1e6'), circle(mx, my, 78)], { blur: 1.2 }),
      ...layer(
        1,
        [
          fill('#c8c9d6', 0.35),
          circle(mx - 22, my - 14, 18),
          circle(mx + 26, my + 20, 12),
          circle(mx + 8, my - 34, 9),
        ],
        {
          blur: 6,
        },
      ),
      ...layer(1, glints, { blur: 1.5 }),
      ...shade(0.25),
    ];
  },

  // A warm dusk over round hills, a kite still up in the last light.
  ChildhoodMemories(rnd) {
    const horizon = 1360;
    // the kite, tilted a little, its tail of bows waving and its line running down behind the hills
    const k = { x: 850, y: 880 };
    const turn = (dx, dy) => {
      const a = (14 * Math.PI) / 180;
      return [k.x + dx * Math.cos(a) - dy * Math.sin(a), k.y + dx * Math.sin(a) + dy * Math.cos(a)];
    };
    const [top, right, bottom, left] = [turn(0, -58), turn(44, -12), turn(0, 82), turn(-44, -12)];
    const centre = turn(0, -12);
    const tail = [];
    const bows = [];
    let [tx, ty] = bottom;
    for (let i = 0; i < 7; i++) {
      tx += -12 + 20 * Math.sin(i * 0.9);
      ty += 32;
      tail.push(`L ${fmt(tx)},${fmt(ty)}`);
      if (i % 3 === 2)
        bows.push(
          polygon([
            [tx - 12, ty - 7],
            [tx + 12, ty + 7],
            [tx + 12, ty - 7],
            [tx - 12, ty + 7],
          ]),
        );
    }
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
    return [
      ...sky(LO, [
        [0, '#24182f'],
        [0.32, '#3f2745'],
        [0.58, '#7c4a5a'],
        [0.72, '#c07d62'],
        [1, '#2a1a2c'],
      ]),
      ...layer(LO, [fill('#ffc38a', 0.45), ellipse(470, horizon - 30, 380, 200)], {
        blur: 120,
        compose: 'Screen',
      }),
      ...layer(
        LO,
        bokeh(rnd, 14, { colours: ['#ffd3a0', '#ffb38a'], y: [900, 1350], r: [10, 26], a: [0.15, 0.35] }),
        {
          blur: 8,
        },
      ),
      ...layer(LO, [fill('#5a3346'), ridge(rnd, horizon - 30, 60, { waves: 2, rough: 0.03 })], { blur: 4 }),
      ...layer(LO, [fill('#3b2236'), ridge(rnd, horizon + 110, 80, { waves: 2, rough: 0.02 })], { blur: 3 }),
      ...layer(LO, [fill('#26162a'), ridge(rnd, horizon + 300, 70, { waves: 2, rough: 0.02 })], { blur: 2 }),
      ...up,
      ...layer(1, stars(rnd, 40, { bottom: 700, max: 0.5, size: 1.6 })),
      ...layer(1, kite, { blur: 1.2 }),
      ...shade(0.22),
    ];
  },

  // A dark corner of a café late at night: warm lamps out of focus.
  JazzCafe(rnd) {
    return [
      ...sky(LO, [
        [0, '#0f0806'],
        [0.5, '#1f110b'],
        [1, '#3a1f13'],
      ]),
      ...layer(LO, [fill('#b5652e', 0.35), ellipse(540, 1700, 800, 420)], { blur: 200, compose: 'Screen' }),
      ...layer(
        LO,
        bokeh(rnd, 26, {
          colours: ['#ffb45a', '#ff9348', '#ffd68a', '#ffc36b'],
          y: [880, 1900],
          r: [40, 120],
          a: [0.1, 0.28],
        }),
        { blur: 10 },
      ),
      ...layer(
        LO,
        bokeh(rnd, 5, { colours: ['#5fb3a8', '#7fa7c9'], y: [1000, 1800], r: [50, 90], a: [0.08, 0.16] }),
        {
          blur: 12,
        },
      ),
      ...up,
      ...layer(
        1,
        bokeh(rnd, 22, { colours: ['#ffcf85', '#ffb067'], y: [1050, 1900], r: [8, 22], a: [0.2, 0.45] }),
        {
          blur: 3,
        },
      ),
      ...shade(0.3),
    ];
  },

  // A soft lavender night, slow clouds and a thin crescent moon.
  Lullaby(rnd) {
    const clouds = [];
    for (let i = 0; i < 22; i++) {
      const row = i % 3;
      clouds.push(
        fill(row === 0 ? '#9a8cc8' : row === 1 ? '#b8a6d8' : '#d6b8d8', 0.22 + 0.1 * rnd()),
        ellipse(
          rnd.range(-100, W + 100),
          1200 + row * 190 + rnd.range(-60, 60),
          rnd.range(160, 320),
          rnd.range(60, 110),
        ),
      );
    }
    return [
      ...sky(LO, [
        [0, '#161431'],
        [0.45, '#2b2757'],
        [0.8, '#4e4582'],
        [1, '#64578f'],
      ]),
      ...layer(LO, clouds, { blur: 60 }),
      ...up,
      ...layer(1, stars(rnd, 150, { bottom: 1150, colour: '#fff6dc' })),
      ...layer(
        1,
        [fill('#fff6dc', 0.8), sparkle(230, 700, 16), sparkle(880, 980, 12), sparkle(600, 420, 10)],
        { blur: 0.8 },
      ),
      ...layer(1, [fill('#ffe9b0', 0.22), circle(812, 392, 110)], { blur: 60, compose: 'Screen' }),
      ...layer(
        1,
        [fill('#fff2c8'), circle(800, 380, 62)],
        // a crescent: the moon with a disc punched out of its upper left
        { blur: 1.2, cut: `fill white ${circle(772, 360, 58)}` },
      ),
      ...shade(0.2),
    ];
  },

  // City lights blurred behind a window, rain running down the glass.
  RainyDreams(rnd) {
    const drops = [];
    for (let i = 0; i < 160; i++) {
      const x = rnd() * W;
      const y = rnd() * H;
      const r = rnd.range(3, 11);
      drops.push(fill('#cfe0f5', rnd.range(0.1, 0.22)), ellipse(x, y, r * 0.85, r));
      drops.push(fill('#ffffff', 0.35), circle(x - r * 0.3, y - r * 0.35, r * 0.25));
    }
    // a few drops have run down the glass, leaving a wavering trail behind a bigger bead
    const trails = [];
    for (let i = 0; i < 16; i++) {
      let x = rnd() * W;
      let y = rnd.range(-200, H * 0.75);
      const drift = rnd.range(-0.4, 0.4);
      const seg = [`M ${fmt(x)},${fmt(y)}`];
      const steps = Math.floor(rnd.range(6, 14));
      for (let k = 0; k < steps; k++) {
        x += drift * 20 + rnd.range(-5, 5);
        y += rnd.range(25, 45);
        seg.push(`L ${fmt(x)},${fmt(y)}`);
      }
      const w = rnd.range(2.5, 5);
      trails.push(
        'fill none',
        `stroke '${rgba('#cfe0f5', rnd.range(0.04, 0.08))}'`,
        `stroke-width ${fmt(w)}`,
        `path '${seg.join(' ')}'`,
        'stroke none',
        fill('#dce9f8', 0.22),
        ellipse(x, y + 4, w * 2.2, w * 2.8),
        fill('#ffffff', 0.4),
        circle(x - w * 0.7, y, w * 0.6),
      );
    }
    return [
      ...sky(LO, [
        [0, '#0b111b'],
        [0.5, '#142031'],
        [1, '#1d2d40'],
      ]),
      ...layer(
        LO,
        bokeh(rnd, 40, {
          colours: ['#5f8fc4', '#6fb0c8', '#4d6fa8', '#89a8d8'],
          y: [700, 1900],
          r: [30, 110],
          a: [0.12, 0.3],
        }),
        { blur: 16 },
      ),
      ...layer(
        LO,
        bokeh(rnd, 9, { colours: ['#ffcc88', '#ff9f7a'], y: [1000, 1850], r: [30, 80], a: [0.12, 0.25] }),
        {
          blur: 16,
        },
      ),
      ...up,
      ...layer(1, trails, { blur: 2.5 }),
      ...layer(1, drops, { blur: 0.9 }),
      ...shade(0.3),
    ];
  },

  // Deep space: a band of nebula drifting across a field of stars.
  MeaningofLife(rnd) {
    return [
      ...sky(LO, [
        [0, '#04050d'],
        [0.5, '#090a1d'],
        [1, '#0e0c22'],
      ]),
      ...nebula('#6a45c0', 1230, -30, 0.9),
      ...nebula('#b0508f', 1300, -26, 0.55),
      ...nebula('#2f95a8', 1120, -34, 0.6),
      ...layer(LO, [fill('#c9b8ff', 0.25), ellipse(560, 1240, 300, 90)], { blur: 90, compose: 'Screen' }),
      ...up,
      ...layer(1, stars(rnd, 420, { bottom: H, size: 2 })),
      ...layer(1, stars(rnd, 160, { top: 950, bottom: 1550, size: 1.6, max: 0.7 })),
      ...layer(1, stars(rnd, 30, { bottom: H, colour: '#cfe0ff', size: 3.2 }), { blur: 2 }),
      ...layer(1, [fill('#ffffff', 0.85), sparkle(310, 1230, 14), sparkle(820, 560, 10)], { blur: 0.7 }),
      ...shade(0.25),
    ];
  },

  // Rose-coloured dusk with hearts floating up, some near, some far.
  HeartCollection(rnd) {
    const far = [];
    const near = [];
    for (let i = 0; i < 16; i++) {
      const y = rnd.range(500, 1900);
      far.push(
        fill(rnd.pick(['#ff8fab', '#ffb3c6', '#f4978e']), rnd.range(0.1, 0.22)),
        heart(rnd() * W, y, rnd.range(90, 220), rnd.range(-25, 25)),
      );
    }
    for (let i = 0; i < 9; i++) {
      const y = rnd.range(800, 1850);
      near.push(
        fill(rnd.pick(['#ffc2d1', '#ffe0e9']), rnd.range(0.25, 0.45)),
        heart(rnd() * W, y, rnd.range(30, 70), rnd.range(-20, 20)),
      );
    }
    return [
      ...sky(LO, [
        [0, '#1c0e1d'],
        [0.5, '#381832'],
        [1, '#5e2543'],
      ]),
      ...layer(LO, [fill('#ff7fa0', 0.3), ellipse(540, 1850, 800, 500)], { blur: 180, compose: 'Screen' }),
      ...layer(LO, far, { blur: 22 }),
      ...up,
      ...layer(1, near, { blur: 2.5 }),
      ...layer(1, stars(rnd, 60, { bottom: 1000, colour: '#ffe0ea', max: 0.5, size: 1.8 })),
      ...shade(0.28),
    ];
  },

  // Early morning hills and a path of little stepping stones going over the rise.
  TinySteps(rnd) {
    // stepping stones in perspective: wide apart close by, small and close together near the top of the rise
    const stones = [];
    for (let i = 0; i < 14; i++) {
      const z = 1 + i * 0.55;
      const y = 1400 + 520 / z;
      const x = 540 + (Math.sin(z * 1.1 + 0.3) * 260) / z;
      const s = 46 / z;
      stones.push(fill('#e8e2c4', 0.55 - i * 0.02), ellipse(x, y, s * 1.3, s * 0.45));
    }
    return [
      ...sky(LO, [
        [0, '#0d2428'],
        [0.4, '#1a4044'],
        [0.62, '#3d6f66'],
        [0.7, '#88ae92'],
        [1, '#163a32'],
      ]),
      ...layer(LO, [fill('#ffe2a8', 0.4), ellipse(720, 1330, 300, 140)], { blur: 110, compose: 'Screen' }),
      ...layer(LO, [fill('#3e7563'), ridge(rnd, 1330, 55, { waves: 2, rough: 0.02 })], { blur: 4 }),
      ...layer(LO, [fill('#2a5e4c'), ridge(rnd, 1450, 70, { waves: 2, rough: 0.02 })], { blur: 3 }),
      ...layer(LO, [fill('#1d4a3b'), ridge(rnd, 1600, 60, { waves: 2, rough: 0.02 })], { blur: 2 }),
      ...up,
      ...layer(1, stones, { blur: 1.5 }),
      ...layer(1, stars(rnd, 30, { bottom: 700, max: 0.4, size: 1.5 })),
      ...shade(0.25),
    ];
  },

  // The open sea at night: long swells rolling in, hazy far away and darker up close.
  DeepWave(rnd) {
    const colours = ['#175a80', '#145075', '#114668', '#0e3c5c', '#0b3150', '#092844'];
    const bands = [];
    for (let i = 0; i < colours.length; i++) {
      const base = 1020 + i * 150;
      const f = rnd.range(1.3, 2.2) * ((2 * Math.PI) / W);
      const p = rnd.range(0, 6.3);
      const a = 22 + i * 9;
      const crest = [];
      for (let x = -20; x <= W + 20; x += 12) {
        crest.push([x, base + a * Math.sin(f * x + p) + 0.3 * a * Math.sin(2.3 * f * x + 2 * p)]);
      }
      const line = crest.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' L ');
      const lower = crest.map(([x, y]) => [x, y + 70]);
      bands.push(
        ...layer(LO, [fill(colours[i] ?? '#092844'), polygon([...crest, [W + 20, H], [-20, H]])], {
          blur: 3,
        }),
        // the back of each swell falls into shadow
        ...layer(LO, [fill('#04142a', 0.45), polygon([...lower, [W + 20, H], [-20, H]])], { blur: 40 }),
        ...layer(
          LO,
          ['fill none', `stroke '${rgba('#7fd0ea', 0.2 - i * 0.015)}'`, 'stroke-width 6', `path 'M ${line}'`],
          {
            blur: 6,
          },
        ),
      );
    }
    return [
      ...sky(LO, [
        [0, '#030a16'],
        [0.5, '#07182e'],
        [1, '#0b2c4a'],
      ]),
      ...layer(LO, [fill('#2a7fb0', 0.3), ellipse(540, 1010, 760, 180)], { blur: 120, compose: 'Screen' }),
      ...bands,
      ...up,
      ...layer(1, stars(rnd, 90, { bottom: 950, max: 0.6, size: 1.8 })),
      ...layer(1, bokeh(rnd, 40, { colours: ['#9fe4f5'], y: [1050, 1900], r: [1.5, 4], a: [0.12, 0.35] }), {
        blur: 1.2,
      }),
      ...shade(0.25),
    ];
  },

  // Ame, rain: a dusk street in the old town, paper lanterns glowing through the rain.
  Ame(rnd) {
    const street = 1500;
    const roofs = [];
    let x = -20;
    while (x < W + 20) {
      const w = rnd.range(90, 170);
      const top = rnd.range(1120, 1300);
      roofs.push(
        polygon([
          [x - 14, top + 30],
          [x + w / 2, top - 26],
          [x + w + 14, top + 30],
          [x + w, top + 34],
          [x + w, street],
          [x, street],
          [x, top + 34],
        ]),
      );
      x += w - rnd.range(0, 12);
    }
    const windows = [];
    for (let i = 0; i < 30; i++) {
      const wx = rnd() * W;
      const wy = rnd.range(1330, 1470);
      windows.push(
        fill('#ffb86b', rnd.range(0.25, 0.6)),
        `rectangle ${fmt(wx)},${fmt(wy)} ${fmt(wx + 14)},${fmt(wy + 18)}`,
      );
    }
    const lanterns = [];
    const glow = [];
    const reflections = [];
    for (let i = 0; i < 7; i++) {
      const lx = 90 + i * 150;
      const ly = 1180 + 60 * Math.sin((i / 6) * Math.PI);
      const c = i % 3 === 1 ? '#ffb347' : '#ff6a3d';
      glow.push(fill(c, 0.45), circle(lx, ly, 70));
      lanterns.push(
        fill(c),
        ellipse(lx, ly, 24, 32),
        fill('#3a1a14'),
        `rectangle ${lx - 12},${ly - 36} ${lx + 12},${ly - 30}`,
        `rectangle ${lx - 12},${ly + 30} ${lx + 12},${ly + 36}`,
      );
      reflections.push(fill(c, 0.25), ellipse(lx, street + 180, 26, 150));
    }
    const wire = Array.from({ length: 23 }, (_, i) => {
      const t = i / 22;
      return `${fmt(t * W)},${fmt(1130 + 60 * Math.sin(t * Math.PI))}`;
    });
    return [
      ...sky(LO, [
        [0, '#14142c'],
        [0.45, '#2a2547'],
        [0.66, '#4a3658'],
        [0.78, '#2a2036'],
        [1, '#120e1a'],
      ]),
      ...layer(LO, [fill('#ff8a5c', 0.18), ellipse(540, 1300, 700, 260)], { blur: 120, compose: 'Screen' }),
      ...layer(LO, [fill('#1a1526'), ...roofs], { blur: 2 }),
      ...layer(LO, windows, { blur: 3 }),
      ...layer(LO, [fill('#1c1624', 0.9), `rectangle 0,${street} ${W},${H}`], { blur: 3 }),
      ...layer(LO, reflections, { blur: 20, compose: 'Screen' }),
      ...layer(LO, glow, { blur: 40, compose: 'Screen' }),
      ...up,
      ...layer(1, [
        'fill none',
        `stroke '${rgba('#0e0a12', 0.8)}'`,
        'stroke-width 2',
        `path 'M ${wire.join(' L ')}'`,
      ]),
      ...layer(1, lanterns, { blur: 1.5 }),
      ...layer(1, rain(rnd, 520, { len: [50, 140], a: [0.07, 0.2] }), { blur: 0.8 }),
      ...shade(0.28),
    ];
  },

  // Mellow evening colours: soft arches like a faded poster, a few specks of warm light.
  LittleExcuses(rnd) {
    const colours = ['#b9694d', '#d3a45c', '#c98d86', '#86a58c', '#d8c3a0'];
    const cx = 540;
    const cy = 1940;
    const arches = colours.flatMap((c, i) => {
      const r = 560 - i * 95;
      return layer(LO, [fill(c, 0.62), circle(cx, cy, r)], {
        blur: 7,
        cut: `fill white ${circle(cx, cy, r - 62)}`,
      });
    });
    return [
      ...sky(LO, [
        [0, '#0f1c21'],
        [0.5, '#182d32'],
        [1, '#223a3b'],
      ]),
      ...layer(LO, [fill('#e0a070', 0.22), ellipse(540, 1650, 700, 500)], { blur: 160, compose: 'Screen' }),
      ...arches,
      ...up,
      ...layer(1, [fill('#f0c98a', 0.85), circle(820, 1080, 46)], { blur: 2 }),
      ...layer(1, [fill('#f0c98a', 0.25), circle(820, 1080, 120)], { blur: 50, compose: 'Screen' }),
      ...layer(
        1,
        bokeh(rnd, 26, { colours: ['#f3d9b1', '#e8b48a'], y: [600, 1300], r: [2, 4.5], a: [0.15, 0.4] }),
        {
          blur: 1.2,
        },
      ),
      ...shade(0.25),
    ];
  },

  // A glade deep in an enchanted wood: two rows of dark trees, a violet mist and fireflies.
  FairyLand(rnd) {
    // tall trunks running out of the top of the picture, and leaves hanging into the corners
    const trees = (count, shade, width) => {
      const out = [fill(shade)];
      for (let i = 0; i < count; i++) {
        const side = i % 2;
        const k = Math.floor(i / 2);
        const tx = side === 0 ? 40 + k * 130 + rnd.range(-30, 30) : W - 40 - k * 130 + rnd.range(-30, 30);
        const w = width * rnd.range(0.8, 1.2);
        const lean = rnd.range(-40, 40);
        out.push(
          polygon([
            [tx - w * 0.4 + lean, -20],
            [tx + w * 0.4 + lean, -20],
            [tx + w * 0.55, H - 200],
            [tx + w * 1.3, H],
            [tx - w * 1.3, H],
            [tx - w * 0.55, H - 200],
          ]),
        );
      }
      return out;
    };
    const leaves = (shade) => {
      const out = [fill(shade)];
      for (let i = 0; i < 90; i++) {
        const side = i % 2;
        const t = Math.pow(rnd(), 1.8);
        const x = side === 0 ? t * 520 : W - t * 520;
        const y = rnd.range(-40, 300) * (1 - t * 0.6);
        out.push(circle(x, y, rnd.range(18, 46) * (1 - t * 0.4)));
      }
      return out;
    };
    const flies = [];
    for (let i = 0; i < 80; i++) {
      flies.push(
        fill(rnd() < 0.7 ? '#ffe7a0' : '#a8fff0', rnd.range(0.5, 1)),
        circle(rnd.range(140, W - 140), 780 + 1080 * Math.pow(rnd(), 0.8), rnd.range(2, 4.5)),
      );
    }
    return [
      ...sky(LO, [
        [0, '#06161b'],
        [0.45, '#0d272e'],
        [0.75, '#1b3246'],
        [1, '#2d2650'],
      ]),
      ...layer(LO, [fill('#8a6fd0', 0.4), ellipse(540, 1700, 620, 320)], { blur: 150, compose: 'Screen' }),
      ...layer(LO, [fill('#4fd1c5', 0.2), ellipse(540, 1380, 420, 170)], { blur: 120, compose: 'Screen' }),
      ...layer(LO, trees(6, '#0b2027', 30), { blur: 12 }),
      ...layer(LO, [fill('#7f6fc0', 0.18), ellipse(540, 1780, 900, 160)], { blur: 70, compose: 'Screen' }),
      ...layer(LO, trees(4, '#040d10', 44), { blur: 4 }),
      ...layer(LO, leaves('#03090b'), { blur: 12 }),
      ...layer(LO, [fill('#141327'), ridge(rnd, 1800, 36, { waves: 2, rough: 0.05 })], { blur: 4 }),
      ...up,
      ...layer(1, flies, { blur: 9, compose: 'Screen' }),
      ...layer(1, flies, { blur: 20, compose: 'Screen' }),
      ...layer(1, flies, { blur: 1.5 }),
      ...layer(
        1,
        [fill('#fff3c4', 0.9), sparkle(380, 1220, 12), sparkle(700, 1480, 9), sparkle(560, 1020, 7)],
        { blur: 0.7 },
      ),
      ...shade(0.25),
    ];
  },
};

let seed = 1;
for (const [name, paint] of Object.entries(walls)) {
  seed += 1;
  if (only.length && !only.includes(name)) continue;
  const rnd = random(seed * 7919);
  magick([
    '-seed',
    String(seed),
    ...paint(rnd),
    '-alpha',
    'off',
    ...noDates,
    '-define',
    'webp:method=6',
    '-quality',
    '80',
    path.join(dir, `${name}.webp`),
  ]);
}
