// What every wallpaper is painted with: ImageMagick arguments for gradients, layers of MVG drawing, the
// grain and scale-up between the two sizes, the dark band behind the title, and the shapes the
// compositions share (ridges, stars, out-of-focus lights, sparkles).
import { fmt } from './tools.mjs';

export const WIDTH = 1080;
export const HEIGHT = 1920;
// Broad shapes are painted at this fraction of the full size, then blurred and scaled up.
export const SKETCH = 0.25;

// A vertical gradient through [position 0..1, colour] stops, at `scale` of the full size.
function sky(scale, stops) {
  const height = Math.round(HEIGHT * scale);
  const args = ['('];
  let done = 0;
  for (let i = 0; i < stops.length - 1; i++) {
    const end = i === stops.length - 2 ? height : Math.round(stops[i + 1][0] * height);
    args.push(
      '(',
      '-size',
      `${WIDTH * scale}x${end - done}`,
      `gradient:${stops[i][1]}-${stops[i + 1][1]}`,
      ')',
    );
    done = end;
  }
  args.push('-append', ')');
  return args;
}

// Draws MVG (written in full-size pixels) on a clear layer at `scale`, blurs it and composes it on the
// image. With `cut`, the MVG of `cut` is punched out of the layer first.
function layer(scale, mvg, { blur = 0, compose = 'Over', cut = null } = {}) {
  const body = Array.isArray(mvg) ? mvg.join(' ') : mvg;
  const size = `${WIDTH * scale}x${HEIGHT * scale}`;
  return [
    '(',
    '-size',
    size,
    'xc:none',
    '-draw',
    `scale ${scale},${scale} ${body}`,
    ...(cut
      ? [
          '(',
          '-size',
          size,
          'xc:none',
          '-draw',
          `scale ${scale},${scale} ${cut}`,
          ')',
          '-compose',
          'DstOut',
          '-composite',
        ]
      : []),
    ...(blur > 0 ? ['-blur', `0x${fmt(blur * scale)}`] : []),
    ')',
    '-compose',
    compose,
    '-composite',
  ];
}

// A layer of the sketch: broad shapes, soft once scaled up.
export const sketch = (mvg, options) => layer(SKETCH, mvg, options);

// A layer drawn at full size, for what must stay sharp.
export const detail = (mvg, options) => layer(1, mvg, options);

// A faint, soft luminance grain, added before scaling up: it breaks the 8-bit steps of the dark gradients
// into irregular shapes, so they do not show as stripes once compressed.
const grain = [
  '(',
  '-size',
  `${WIDTH * SKETCH}x${HEIGHT * SKETCH}`,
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

// From the sketch to the full size: what follows is drawn in full-size pixels.
const toFullSize = [...grain, '-filter', 'Mitchell', '-resize', `${WIDTH}x${HEIGHT}!`];

// Darkens the top of the picture behind the title and timer, fading out at `until` of the height.
const shadeTop = (alpha, until = 0.6) => [
  '(',
  '-size',
  `${WIDTH}x${Math.round(HEIGHT * until)}`,
  `gradient:rgba(0,0,0,${alpha})-rgba(0,0,0,0)`,
  '-background',
  'none',
  '-extent',
  `${WIDTH}x${HEIGHT}`,
  ')',
  '-compose',
  'Over',
  '-composite',
];

// A wallpaper, bottom to top: its sky (gradient stops), the soft layers of the sketch, the sharp layers
// drawn at full size, and the dark band behind the title and timer, `shade` opaque at the top.
export const wallpaper = ({ sky: stops, soft, sharp, shade }) => [
  ...sky(SKETCH, stops),
  ...soft.flat(),
  ...toFullSize,
  ...sharp.flat(),
  ...shadeTop(shade),
];

export const circle = (x, y, radius) => `circle ${fmt(x)},${fmt(y)} ${fmt(x + radius)},${fmt(y)}`;
export const ellipse = (x, y, rx, ry) => `ellipse ${fmt(x)},${fmt(y)} ${fmt(rx)},${fmt(ry)} 0,360`;
export const rgba = (hex, alpha) => {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${fmt(alpha)})`;
};
export const fill = (hex, alpha = 1) => `fill '${rgba(hex, alpha)}'`;
export const polygon = (points) => `polygon ${points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' ')}`;

// A ridge line across the picture, `height` high around `base`, closed down to `bottom`.
export function ridge(random, base, height, { step = 12, waves = 3, rough = 0.15, bottom = HEIGHT } = {}) {
  const swells = Array.from({ length: waves }, (_, i) => ({
    frequency: (i + 1) * random.range(0.6, 1.4) * ((2 * Math.PI) / WIDTH),
    phase: random.range(0, 2 * Math.PI),
    height: height / (i + 1),
  }));
  const points = [];
  let jitter = 0;
  for (let x = -step; x <= WIDTH + step; x += step) {
    jitter = jitter * 0.7 + random.range(-1, 1) * height * rough;
    let y = base + jitter;
    for (const swell of swells) y += swell.height * Math.sin(swell.frequency * x + swell.phase);
    points.push([x, y]);
  }
  points.push([WIDTH + step, bottom], [-step, bottom]);
  return polygon(points);
}

// Stars: small dots, denser and brighter towards the top.
export function stars(
  random,
  count,
  { top = 0, bottom = HEIGHT * 0.6, colour = '#ffffff', max = 0.85, size = 2.2 } = {},
) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const y = top + (bottom - top) * Math.pow(random(), 1.4);
    const x = random() * WIDTH;
    const radius = random.range(0.7, size) * (random() < 0.06 ? 1.6 : 1);
    out.push(fill(colour, random.range(0.25, max)), circle(x, y, radius));
  }
  return out;
}

// Soft round lights, as if out of focus, with [lowest, highest] ranges for place, radius and opacity.
export function bokeh(
  random,
  count,
  { colours, x = [0, WIDTH], y = [0, HEIGHT], radius = [20, 90], opacity = [0.1, 0.3] },
) {
  const out = [];
  for (let i = 0; i < count; i++) {
    out.push(
      fill(random.pick(colours), random.range(opacity[0], opacity[1])),
      circle(random.range(x[0], x[1]), random.range(y[0], y[1]), random.range(radius[0], radius[1])),
    );
  }
  return out;
}

// A four-pointed sparkle.
export function sparkle(x, y, radius) {
  const waist = radius * 0.18;
  return polygon([
    [x, y - radius],
    [x + waist, y - waist],
    [x + radius, y],
    [x + waist, y + waist],
    [x, y + radius],
    [x - waist, y + waist],
    [x - radius, y],
    [x - waist, y - waist],
  ]);
}
