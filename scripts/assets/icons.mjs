// The app's icons: the splash logo, the home-screen icons of the installed web app, the three small
// controls of the timer screen and the phone's notification icon. Each is drawn at eight (logo: four)
// times its size or more and scaled down, which gives clean anti-aliased edges.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { NOTIFICATION_ICON_DENSITIES } from './densities.mjs';
import { magick, noDates, pngOut, fmt } from './tools.mjs';

const [dir, webDir, androidDir] = process.argv.slice(2);
if (!dir || !webDir || !androidDir) {
  throw new Error('usage: icons.mjs <output folder> <web app icon folder> <Android resource folder>');
}

// The tomato's shape on the logo's 600x600 canvas: the fruit, and its crown of six sepals lying flat on
// top (drawn round, then squashed into perspective) around a short stem. `zoomed` turns a length on that
// canvas into pixels of the drawing.
const fruit = { cx: 300, cy: 338, rx: 214, ry: 196 };
const crown = { x: 300, y: 150 };

const fruitShape = (zoomed) =>
  `ellipse ${zoomed(fruit.cx)},${zoomed(fruit.cy)} ${zoomed(fruit.rx)},${zoomed(fruit.ry)} 0,360`;

function sepals(zoomed) {
  const flat = (point) => ({ x: point.x, y: crown.y + (point.y - crown.y) * 0.55 });
  const leaves = [];
  for (let sepal = 0; sepal < 6; sepal++) {
    const angle = (sepal * 60 * Math.PI) / 180;
    const len = sepal === 1 || sepal === 2 ? 78 : 100;
    const dir = { x: Math.cos(angle), y: Math.sin(angle) };
    const tip = { x: crown.x + dir.x * len, y: crown.y + dir.y * len };
    const mid = { x: crown.x + dir.x * len * 0.45, y: crown.y + dir.y * len * 0.45 };
    const width = 40;
    const [end, left, right] = [
      tip,
      { x: mid.x - dir.y * width, y: mid.y + dir.x * width },
      { x: mid.x + dir.y * width, y: mid.y - dir.x * width },
    ].map(flat);
    leaves.push(
      `path 'M ${zoomed(crown.x)},${zoomed(crown.y)} Q ${zoomed(left.x)},${zoomed(left.y)} ${zoomed(end.x)},${zoomed(end.y)} Q ${zoomed(right.x)},${zoomed(right.y)} ${zoomed(crown.x)},${zoomed(crown.y)} Z'`,
    );
  }
  return leaves.join(' ');
}

const stemShape = (zoomed) =>
  `path 'M ${zoomed(300)},${zoomed(150)} C ${zoomed(300)},${zoomed(128)} ${zoomed(304)},${zoomed(112)} ${zoomed(318)},${zoomed(98)}'`;

// The logo's drawing, on the 600x600 canvas at four times its size: a tomato whose face is a timer ring,
// three quarters of a session gone. `canvas` is what it is drawn on (white or transparent).
function tomato(canvas) {
  const zoom = 4;
  const zoomed = (value) => fmt(value * zoom);
  const { cx, cy, rx, ry } = fruit;
  const body = fruitShape(zoomed);
  const leaves = sepals(zoomed);
  const stem = stemShape(zoomed);

  const r = 132;
  const arc = band(cx, cy, r, 24, -90, 180, zoomed);
  const size = `${600 * zoom}x${600 * zoom}`;

  return [
    '-size',
    size,
    `xc:${canvas}`,
    // a soft shadow on the ground
    '(',
    '-size',
    size,
    'xc:none',
    '-fill',
    'rgba(90,40,30,0.22)',
    '-draw',
    `ellipse ${zoomed(cx)},${zoomed(cy + ry - 6)} ${zoomed(rx * 0.8)},${zoomed(26)} 0,360`,
    '-blur',
    `0x${zoomed(14)}`,
    ')',
    '-composite',
    // the fruit: a deep red rim, a brighter face and a gentle highlight
    '(',
    '-size',
    size,
    'xc:none',
    '-fill',
    '#c8352b',
    '-draw',
    body,
    '(',
    '-size',
    size,
    'xc:none',
    '-fill',
    '#f0563f',
    '-draw',
    `ellipse ${zoomed(cx - 18)},${zoomed(cy - 22)} ${zoomed(rx - 26)},${zoomed(ry - 26)} 0,360`,
    '-blur',
    `0x${zoomed(26)}`,
    ')',
    '-compose',
    'SrcAtop',
    '-composite',
    ')',
    '-compose',
    'Over',
    '-composite',
    // the timer ring: a faint track and the remaining time in white
    '-fill',
    'none',
    '-stroke',
    'rgba(255,255,255,0.30)',
    '-strokewidth',
    zoomed(24),
    '-draw',
    `circle ${zoomed(cx)},${zoomed(cy)} ${zoomed(cx + r)},${zoomed(cy)}`,
    '-stroke',
    'none',
    '-fill',
    'white',
    '-draw',
    arc,
    '-draw',
    `circle ${zoomed(cx)},${zoomed(cy)} ${zoomed(cx + 15)},${zoomed(cy)}`,
    // stem and sepals
    '-fill',
    'none',
    '-stroke',
    '#2f7a3b',
    '-strokewidth',
    zoomed(18),
    '-draw',
    `stroke-linecap round ${stem}`,
    '-stroke',
    'none',
    '-fill',
    '#3d9a4a',
    '-draw',
    leaves,
    '-fill',
    '#2f7a3b',
    '-draw',
    `circle ${zoomed(crown.x)},${zoomed(crown.y)} ${zoomed(crown.x + 14)},${zoomed(crown.y)}`,
    '-filter',
    'Lanczos',
  ];
}

// Logo, 600x600 JPEG on white, for the splash.
function logo(file) {
  magick([
    ...tomato('white'),
    '-resize',
    '600x600',
    ...noDates,
    '-sampling-factor',
    '4:4:4',
    '-quality',
    '92',
    file,
  ]);
}

// The same logo for the browser's splash, as WebP at the size a phone's browser shows it: at most 45%
// of a phone's width (about 185 px), twice over for a sharp screen.
function webLogo(file) {
  magick([
    ...tomato('white'),
    '-resize',
    '370x370',
    ...noDates,
    '-define',
    'webp:method=6',
    '-quality',
    '86',
    file,
  ]);
}

// Home-screen icon of the installed web app: the logo on a transparent square, for any shape the phone
// gives it.
function appIcon(file, px) {
  magick([...tomato('none'), '-resize', `${px}x${px}`, ...pngOut(file)]);
}

// Maskable icon: the phone cuts it to its own shape (circle, squircle), keeping at least the middle
// circle of 80% of the width, so the tomato is shrunk into it on a white square that fills every edge.
// iOS rounds the corners of its touch icon itself and shows no transparency, so it is the same picture.
function fullBleedIcon(file, px) {
  const art = Math.round(px * 0.74);
  magick([
    ...tomato('none'),
    '-resize',
    `${art}x${art}`,
    '-background',
    'white',
    '-gravity',
    'center',
    '-extent',
    `${px}x${px}`,
    ...pngOut(file),
  ]);
}

// A thick arc with round ends, as a filled outline (IM6 closes stroked arcs, so they are not stroked).
function band(cx, cy, r, width, from, to, zoomed) {
  const points = (radius, fromDegrees, toDegrees) => {
    const out = [];
    const steps = Math.ceil(Math.abs(toDegrees - fromDegrees) / 2);
    for (let i = 0; i <= steps; i++) {
      const angle = ((fromDegrees + ((toDegrees - fromDegrees) * i) / steps) * Math.PI) / 180;
      out.push(`${zoomed(cx + radius * Math.cos(angle))},${zoomed(cy + radius * Math.sin(angle))}`);
    }
    return out;
  };
  const outer = points(r + width / 2, from, to);
  const inner = points(r - width / 2, to, from);
  const cap = (degrees) => {
    const angle = (degrees * Math.PI) / 180;
    const x = cx + r * Math.cos(angle);
    const y = cy + r * Math.sin(angle);
    return `circle ${zoomed(x)},${zoomed(y)} ${zoomed(x + width / 2)},${zoomed(y)}`;
  };
  return `polygon ${outer.concat(inner).join(' ')} ${cap(from)} ${cap(to)}`;
}

// A shape drawn with round strokes on a transparent square, at 8x, scaled to `size`.
function strokeIcon(file, size, colour, width, paths, extra = []) {
  const zoom = 8;
  const big = size * zoom;
  magick([
    '-size',
    `${big}x${big}`,
    'xc:none',
    '-fill',
    'none',
    '-stroke',
    colour,
    '-strokewidth',
    fmt(width * zoom),
    '-draw',
    `stroke-linecap round stroke-linejoin round ${paths.map((path) => `path '${path(zoom)}'`).join(' ')}`,
    ...extra,
    '-filter',
    'Box',
    '-resize',
    `${size}x${size}`,
    ...pngOut(file),
  ]);
}

// Back arrow, 66x66: black shape only, the app tints it.
strokeIcon(path.join(dir, 'left-arrow.png'), 66, 'black', 6, [
  (zoom) => `M ${15 * zoom},${33 * zoom} L ${51 * zoom},${33 * zoom}`,
  (zoom) => `M ${31 * zoom},${17 * zoom} L ${15 * zoom},${33 * zoom} L ${31 * zoom},${49 * zoom}`,
]);

// Plus, 60x60, white: adds a task over the wallpaper.
strokeIcon(path.join(dir, 'plus.png'), 60, 'white', 6, [
  (zoom) => `M ${30 * zoom},${13 * zoom} L ${30 * zoom},${47 * zoom}`,
  (zoom) => `M ${13 * zoom},${30 * zoom} L ${47 * zoom},${30 * zoom}`,
]);

// Controls, 66x66, shown untinted: three white slider tracks with coral knobs, and a faint dark halo so
// the white still holds on lighter parts of a wallpaper.
function controls(file) {
  const zoom = 8;
  const size = 66;
  const big = size * zoom;
  const rows = [
    { y: 18, knob: 42 },
    { y: 33, knob: 22 },
    { y: 48, knob: 36 },
  ];
  const tracks = rows
    .map((row) => `path 'M ${12 * zoom},${row.y * zoom} L ${54 * zoom},${row.y * zoom}'`)
    .join(' ');
  const knobs = rows
    .map((row) => `circle ${row.knob * zoom},${row.y * zoom} ${(row.knob + 6.5) * zoom},${row.y * zoom}`)
    .join(' ');
  const art = [
    '-fill',
    'none',
    '-stroke',
    'white',
    '-strokewidth',
    `${4.5 * zoom}`,
    '-draw',
    `stroke-linecap round ${tracks}`,
    '-fill',
    '#ff8a65',
    '-stroke',
    'white',
    '-strokewidth',
    `${3 * zoom}`,
    '-draw',
    knobs,
  ];
  magick([
    '-size',
    `${big}x${big}`,
    'xc:none',
    // halo: the same drawing in black, blurred, at low opacity
    '(',
    '-size',
    `${big}x${big}`,
    'xc:none',
    ...art.map((arg) => (arg === 'white' || arg === '#ff8a65' ? 'black' : arg)),
    '-blur',
    `0x${3 * zoom}`,
    '-channel',
    'A',
    '-evaluate',
    'multiply',
    '0.35',
    '+channel',
    ')',
    '-composite',
    ...art,
    '-filter',
    'Box',
    '-resize',
    `${size}x${size}`,
    ...pngOut(file),
  ]);
}
controls(path.join(dir, 'controls.png'));

// The small badge Android shows in the status bar beside a notification: only its shape counts, so it is
// the tomato's outline in white, without its faint shadow.
function badge(file, px) {
  magick([
    ...tomato('none'),
    '-resize',
    `${px}x${px}`,
    '-alpha',
    'extract',
    '-level',
    '40%,100%',
    '-background',
    'white',
    '-alpha',
    'shape',
    ...pngOut(file),
  ]);
}

// The notification icon in the phone's status bar (24 dp): Android keeps only its alpha and paints it
// white, so the tomato is a flat shape, its crown standing out above the fruit and the timer ring and its
// centre cut out of it. Ring, centre and stem are bolder than on the logo so that they still show at
// 24 px. The drawing is cropped to the tomato with Android's padding (the art fills 20 of the 24 dp).
function notificationIcon(file, px) {
  const zoom = 4;
  const zoomed = (value) => fmt(value * zoom);
  const stemWidth = 34;
  // the tomato's box on the 600x600 canvas, from the round tip of the stem to the bottom of the fruit,
  // in pixels of the drawing
  const top = 98 - stemWidth / 2;
  const bottom = fruit.cy + fruit.ry;
  const side = Math.round(((bottom - top) * 24 * zoom) / 20);
  const left = Math.round(fruit.cx * zoom - side / 2);
  const upper = Math.round(((top + bottom) * zoom) / 2 - side / 2);
  mkdirSync(path.dirname(file), { recursive: true });
  magick([
    '-size',
    `${600 * zoom}x${600 * zoom}`,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `${fruitShape(zoomed)} ${sepals(zoomed)}`,
    '-fill',
    'none',
    '-stroke',
    'white',
    '-strokewidth',
    zoomed(stemWidth),
    '-draw',
    `stroke-linecap round ${stemShape(zoomed)}`,
    '-stroke',
    'none',
    '-fill',
    'black',
    '-draw',
    `${band(fruit.cx, fruit.cy, 116, 40, -90, 180, zoomed)} circle ${zoomed(fruit.cx)},${zoomed(fruit.cy)} ${zoomed(fruit.cx + 26)},${zoomed(fruit.cy)}`,
    '-crop',
    `${side}x${side}+${left}+${upper}`,
    '+repage',
    '-filter',
    'Box',
    '-resize',
    `${px}x${px}`,
    '-background',
    'white',
    '-alpha',
    'shape',
    ...pngOut(file),
  ]);
}

logo(path.join(dir, 'logo.jpg'));
webLogo(path.join(dir, 'logo.webp'));
appIcon(path.join(webDir, 'icon-192.png'), 192);
appIcon(path.join(webDir, 'icon-512.png'), 512);
fullBleedIcon(path.join(webDir, 'icon-maskable-512.png'), 512);
fullBleedIcon(path.join(webDir, 'apple-touch-icon.png'), 180);
badge(path.join(webDir, 'badge-96.png'), 96);
for (const [density, px] of NOTIFICATION_ICON_DENSITIES) {
  notificationIcon(path.join(androidDir, `drawable-${density}`, 'ic_notification.png'), px);
}
