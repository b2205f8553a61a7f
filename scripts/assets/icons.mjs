// The app's icons: the splash logo, the home-screen icons of the installed web app and the three small
// controls of the timer screen. Each is drawn at eight (logo: four) times its size and scaled down, which
// gives clean anti-aliased edges.
import path from 'node:path';
import { magick, noDates, pngOut, fmt } from './tools.mjs';

const [dir, webDir] = process.argv.slice(2);
if (!dir || !webDir) throw new Error('usage: icons.mjs <output folder> <web app icon folder>');

// The logo's drawing, on a 600x600 canvas at four times its size: a tomato whose face is a timer ring,
// three quarters of a session gone. `canvas` is what it is drawn on (white or transparent).
function tomato(canvas) {
  const S = 4;
  const n = (v) => fmt(v * S);
  const cx = 300;
  const cy = 338;
  const rx = 214;
  const ry = 196;
  const body = `ellipse ${n(cx)},${n(cy)} ${n(rx)},${n(ry)} 0,360`;

  // Six sepals lying flat on top of the fruit (drawn round, then squashed into perspective) and a short stem.
  const crown = { x: 300, y: 150 };
  const flat = (p) => ({ x: p.x, y: crown.y + (p.y - crown.y) * 0.55 });
  const leaves = [];
  for (let k = 0; k < 6; k++) {
    const a = (k * 60 * Math.PI) / 180;
    const len = k === 1 || k === 2 ? 78 : 100;
    const dir = { x: Math.cos(a), y: Math.sin(a) };
    const tip = { x: crown.x + dir.x * len, y: crown.y + dir.y * len };
    const mid = { x: crown.x + dir.x * len * 0.45, y: crown.y + dir.y * len * 0.45 };
    const w = 40;
    const [t, c1, c2] = [
      tip,
      { x: mid.x - dir.y * w, y: mid.y + dir.x * w },
      { x: mid.x + dir.y * w, y: mid.y - dir.x * w },
    ].map(flat);
    leaves.push(
      `path 'M ${n(crown.x)},${n(crown.y)} Q ${n(c1.x)},${n(c1.y)} ${n(t.x)},${n(t.y)} Q ${n(c2.x)},${n(c2.y)} ${n(crown.x)},${n(crown.y)} Z'`,
    );
  }
  const stem = `path 'M ${n(300)},${n(150)} C ${n(300)},${n(128)} ${n(304)},${n(112)} ${n(318)},${n(98)}'`;

  const r = 132;
  const arc = band(cx, cy, r, 24, -90, 180, n);
  const size = `${600 * S}x${600 * S}`;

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
    `ellipse ${n(cx)},${n(cy + ry - 6)} ${n(rx * 0.8)},${n(26)} 0,360`,
    '-blur',
    `0x${n(14)}`,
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
    `ellipse ${n(cx - 18)},${n(cy - 22)} ${n(rx - 26)},${n(ry - 26)} 0,360`,
    '-blur',
    `0x${n(26)}`,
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
    n(24),
    '-draw',
    `circle ${n(cx)},${n(cy)} ${n(cx + r)},${n(cy)}`,
    '-stroke',
    'none',
    '-fill',
    'white',
    '-draw',
    arc,
    '-draw',
    `circle ${n(cx)},${n(cy)} ${n(cx + 15)},${n(cy)}`,
    // stem and sepals
    '-fill',
    'none',
    '-stroke',
    '#2f7a3b',
    '-strokewidth',
    n(18),
    '-draw',
    `stroke-linecap round ${stem}`,
    '-stroke',
    'none',
    '-fill',
    '#3d9a4a',
    '-draw',
    leaves.join(' '),
    '-fill',
    '#2f7a3b',
    '-draw',
    `circle ${n(crown.x)},${n(crown.y)} ${n(crown.x + 14)},${n(crown.y)}`,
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
function band(cx, cy, r, width, from, to, n) {
  const pts = (radius, a0, a1) => {
    const out = [];
    const steps = Math.ceil(Math.abs(a1 - a0) / 2);
    for (let i = 0; i <= steps; i++) {
      const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
      out.push(`${n(cx + radius * Math.cos(a))},${n(cy + radius * Math.sin(a))}`);
    }
    return out;
  };
  const outer = pts(r + width / 2, from, to);
  const inner = pts(r - width / 2, to, from);
  const cap = (deg) => {
    const a = (deg * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    return `circle ${n(x)},${n(y)} ${n(x + width / 2)},${n(y)}`;
  };
  return `polygon ${outer.concat(inner).join(' ')} ${cap(from)} ${cap(to)}`;
}

// A shape drawn with round strokes on a transparent square, at 8x, scaled to `size`.
function strokeIcon(file, size, colour, width, paths, extra = []) {
  const S = 8;
  const big = size * S;
  magick([
    '-size',
    `${big}x${big}`,
    'xc:none',
    '-fill',
    'none',
    '-stroke',
    colour,
    '-strokewidth',
    fmt(width * S),
    '-draw',
    `stroke-linecap round stroke-linejoin round ${paths.map((p) => `path '${p(S)}'`).join(' ')}`,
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
  (s) => `M ${15 * s},${33 * s} L ${51 * s},${33 * s}`,
  (s) => `M ${31 * s},${17 * s} L ${15 * s},${33 * s} L ${31 * s},${49 * s}`,
]);

// Plus, 60x60, white: adds a task over the wallpaper.
strokeIcon(path.join(dir, 'plus.png'), 60, 'white', 6, [
  (s) => `M ${30 * s},${13 * s} L ${30 * s},${47 * s}`,
  (s) => `M ${13 * s},${30 * s} L ${47 * s},${30 * s}`,
]);

// Controls, 66x66, shown untinted: three white slider tracks with coral knobs, and a faint dark halo so
// the white still holds on lighter parts of a wallpaper.
function controls(file) {
  const S = 8;
  const size = 66;
  const big = size * S;
  const rows = [
    { y: 18, knob: 42 },
    { y: 33, knob: 22 },
    { y: 48, knob: 36 },
  ];
  const tracks = rows.map((r) => `path 'M ${12 * S},${r.y * S} L ${54 * S},${r.y * S}'`).join(' ');
  const knobs = rows.map((r) => `circle ${r.knob * S},${r.y * S} ${(r.knob + 6.5) * S},${r.y * S}`).join(' ');
  const art = [
    '-fill',
    'none',
    '-stroke',
    'white',
    '-strokewidth',
    `${4.5 * S}`,
    '-draw',
    `stroke-linecap round ${tracks}`,
    '-fill',
    '#ff8a65',
    '-stroke',
    'white',
    '-strokewidth',
    `${3 * S}`,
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
    ...art.map((a) => (a === 'white' || a === '#ff8a65' ? 'black' : a)),
    '-blur',
    `0x${3 * S}`,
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

logo(path.join(dir, 'logo.jpg'));
webLogo(path.join(dir, 'logo.webp'));
appIcon(path.join(webDir, 'icon-192.png'), 192);
appIcon(path.join(webDir, 'icon-512.png'), 512);
fullBleedIcon(path.join(webDir, 'icon-maskable-512.png'), 512);
fullBleedIcon(path.join(webDir, 'apple-touch-icon.png'), 180);
badge(path.join(webDir, 'badge-96.png'), 96);
