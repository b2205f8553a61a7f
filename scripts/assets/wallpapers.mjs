// The thirteen timer-screen wallpapers, 1080x1920 WebP, one composition a module in wallpapers/, painted
// with draw.mjs. Broad shapes are painted at a quarter of the size, blurred and scaled up (soft, and small
// once compressed); stars, rain and lights are then drawn at full size. Every wallpaper keeps its top half
// dark enough for the white title and timer, and its content band dark enough for white words on the faint
// white rows (band.mjs); moons and lamps sit in the strip above it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { keepBandDark } from './band.mjs';
import { HEIGHT, WIDTH } from './draw.mjs';
import { compositionsIn, noDates, seededRandom } from './tools.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: wallpapers.mjs <output folder> [Name ...]');
const only = process.argv.slice(3);

// The painted picture comes back as raw 8-bit RGB, its band is darkened, and it is encoded.
const RAW = ['-depth', '8', 'rgb:-'];

// Each composition names its file and its seed, which fixes both its own random choices and
// ImageMagick's noise: changing one wallpaper leaves every other one as it was.
for (const { name, seed, paint } of await compositionsIn(new URL('./wallpapers/', import.meta.url))) {
  if (only.length && !only.includes(name)) continue;
  const painted = execFileSync(
    'convert',
    ['-seed', String(seed), ...paint(seededRandom(seed * 7919)), '-alpha', 'off', ...RAW],
    { maxBuffer: WIDTH * HEIGHT * 4 },
  );
  execFileSync(
    'convert',
    [
      '-size',
      `${WIDTH}x${HEIGHT}`,
      ...RAW,
      ...noDates,
      '-define',
      'webp:method=6',
      '-quality',
      '80',
      path.join(dir, `${name}.webp`),
    ],
    { input: keepBandDark(painted, WIDTH, HEIGHT), stdio: ['pipe', 'ignore', 'inherit'] },
  );
}
