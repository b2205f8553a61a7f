// The thirteen timer-screen wallpapers, 1080x1920 WebP, one composition a module in wallpapers/, painted
// with draw.mjs. Broad shapes are painted at a quarter of the size, blurred and scaled up (soft, and small
// once compressed); stars, rain and lights are then drawn at full size. Every wallpaper keeps its top half
// dark enough for the white title and timer.
import path from 'node:path';
import { compositionsIn, magick, noDates, seededRandom } from './tools.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: wallpapers.mjs <output folder> [Name ...]');
const only = process.argv.slice(3);

// Each composition names its file and its seed, which fixes both its own random choices and
// ImageMagick's noise: changing one wallpaper leaves every other one as it was.
for (const { name, seed, paint } of await compositionsIn(new URL('./wallpapers/', import.meta.url))) {
  if (only.length && !only.includes(name)) continue;
  magick([
    '-seed',
    String(seed),
    ...paint(seededRandom(seed * 7919)),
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
