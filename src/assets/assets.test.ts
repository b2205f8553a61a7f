// The packaged pictures and sounds, as made by `npm run assets`: present, of the right kind, of a sensible
// length, and small enough to ship.
import * as fs from 'fs';
import * as path from 'path';

const root = path.join(__dirname, '..', '..');
const soundDir = path.join(root, 'assets', 'sounds');
const wallpaperDir = path.join(__dirname, 'wallpapers');
const MB = 1000 * 1000;

const tracks = [
  'silence',
  'moonlightsonata',
  'childhoodmemories',
  'jazzcafe',
  'lullaby',
  'rainydreams',
  'meaningoflife',
  'heartcollection',
  'tinysteps',
  'deepwave',
  'ame',
  'littleexcuses',
  'fairyland',
];

const wallpapers = [
  'Silence',
  'MoonlightSonata',
  'ChildhoodMemories',
  'JazzCafe',
  'Lullaby',
  'RainyDreams',
  'MeaningofLife',
  'HeartCollection',
  'TinySteps',
  'DeepWave',
  'Ame',
  'LittleExcuses',
  'FairyLand',
];

interface Box {
  start: number; // first byte after the box header
  end: number;
}

// Finds a box by its path of four-letter types (e.g. moov, mvhd) among the boxes between from and to.
function findBox(file: Buffer, from: number, to: number, types: string[]): Box | null {
  const [type, ...rest] = types;
  let at = from;
  while (at + 8 <= to) {
    let size = file.readUInt32BE(at);
    const name = file.toString('latin1', at + 4, at + 8);
    let header = 8;
    if (size === 1) {
      size = Number(file.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) throw new Error(`broken ${name} box at byte ${at}`);
    if (name === type) {
      const box = { start: at + header, end: at + size };
      return rest.length ? findBox(file, box.start, box.end, rest) : box;
    }
    at += size;
  }
  return null;
}

// The length of an MP4 / M4A file in seconds, from the timescale and duration of its movie header.
function mp4Seconds(file: Buffer): number {
  const mvhd = findBox(file, 0, file.length, ['moov', 'mvhd']);
  if (!mvhd) throw new Error('no moov/mvhd box');
  const version = file.readUInt8(mvhd.start);
  // after version and flags: creation and modification times, 4 bytes each in version 0, 8 in version 1
  const body = mvhd.start + 4;
  const needed = version === 1 ? 28 : 16;
  if (mvhd.end - body < needed) throw new Error('mvhd box too short');
  if (version === 1) {
    return Number(file.readBigUInt64BE(body + 20)) / file.readUInt32BE(body + 16);
  }
  return file.readUInt32BE(body + 12) / file.readUInt32BE(body + 8);
}

function folderBytes(dir: string): number {
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

describe('sounds', () => {
  const lengths: [string, number, number][] = [
    ...tracks.map((name): [string, number, number] => [`${name}.m4a`, 30, 60]),
    ['deskbell.m4a', 1, 3],
  ];

  test.each(lengths)('%s lasts between %d and %d seconds', (name, min, max) => {
    const file = path.join(soundDir, name);
    expect(fs.existsSync(file)).toBe(true);
    const seconds = mp4Seconds(fs.readFileSync(file));
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });

  test('all together stay under 8 MB', () => {
    expect(folderBytes(soundDir)).toBeLessThan(8 * MB);
  });
});

describe('wallpapers', () => {
  test.each(wallpapers)('%s.webp is a WebP image', (name) => {
    const file = path.join(wallpaperDir, `${name}.webp`);
    expect(fs.existsSync(file)).toBe(true);
    const head = fs.readFileSync(file).subarray(0, 12);
    expect(head.toString('latin1', 0, 4)).toBe('RIFF');
    expect(head.toString('latin1', 8, 12)).toBe('WEBP');
  });

  test('all together stay under 2.5 MB', () => {
    expect(folderBytes(wallpaperDir)).toBeLessThan(2.5 * MB);
  });
});

test("the browser's logo is a WebP smaller than the phone's JPEG, as wide as it is high", () => {
  const webp = fs.readFileSync(path.join(__dirname, 'logo.webp'));
  expect(webp.toString('latin1', 0, 4)).toBe('RIFF');
  expect(webp.toString('latin1', 8, 12)).toBe('WEBP');
  // A lossy WebP's first frame header: 14 bits of width and of height after the start code.
  const start = webp.indexOf(Buffer.from([0x9d, 0x01, 0x2a]));
  expect(start).toBeGreaterThan(0);
  const [width, height] = [webp.readUInt16LE(start + 3) & 0x3fff, webp.readUInt16LE(start + 5) & 0x3fff];
  expect(width).toBe(height);
  expect(width).toBeLessThanOrEqual(400);
  expect(webp.length).toBeLessThan(fs.statSync(path.join(__dirname, 'logo.jpg')).size / 2);
});

test('the check mark is a Lottie animation with frames to play', () => {
  const animation = JSON.parse(fs.readFileSync(path.join(__dirname, 'checkmark.json'), 'utf8'));
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(animation).toHaveProperty(key);
  expect(Array.isArray(animation.layers) && animation.layers.length > 0).toBe(true);
  expect(animation.op).toBeGreaterThan(animation.ip);
});
