// The thirteen timer-screen wallpapers, 1080x1920 WebP, one composition a module in wallpapers/. Broad
// shapes are painted at a quarter of the size, blurred and scaled up (soft, and small once compressed);
// stars, rain and lights are then drawn at full size. Every wallpaper keeps its top half dark enough for
// the white title and timer.
import path from 'node:path';
import { magick, noDates, seededRandom } from './tools.mjs';
import * as ame from './wallpapers/ame.mjs';
import * as childhoodMemories from './wallpapers/childhoodMemories.mjs';
import * as deepWave from './wallpapers/deepWave.mjs';
import * as fairyLand from './wallpapers/fairyLand.mjs';
import * as heartCollection from './wallpapers/heartCollection.mjs';
import * as jazzCafe from './wallpapers/jazzCafe.mjs';
import * as littleExcuses from './wallpapers/littleExcuses.mjs';
import * as lullaby from './wallpapers/lullaby.mjs';
import * as meaningOfLife from './wallpapers/meaningOfLife.mjs';
import * as moonlightSonata from './wallpapers/moonlightSonata.mjs';
import * as rainyDreams from './wallpapers/rainyDreams.mjs';
import * as silence from './wallpapers/silence.mjs';
import * as tinySteps from './wallpapers/tinySteps.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: wallpapers.mjs <output folder> [Name ...]');
const only = process.argv.slice(3);

// Each composition names its file and its seed, which fixes both its own random choices and
// ImageMagick's noise: changing one wallpaper leaves every other one as it was.
const wallpapers = [
  silence,
  moonlightSonata,
  childhoodMemories,
  jazzCafe,
  lullaby,
  rainyDreams,
  meaningOfLife,
  heartCollection,
  tinySteps,
  deepWave,
  ame,
  littleExcuses,
  fairyLand,
];

for (const { name, seed, paint } of wallpapers) {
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
