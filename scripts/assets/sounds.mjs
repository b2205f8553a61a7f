// The background tracks and the desk bell, one composition a module in sounds/: score.mjs writes their
// notes and synth.mjs turns them into looping, levelled mono AAC. Tracks are made several at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as ame from './sounds/ame.mjs';
import * as childhoodMemories from './sounds/childhoodMemories.mjs';
import * as deepWave from './sounds/deepWave.mjs';
import * as deskBell from './sounds/deskBell.mjs';
import * as fairyLand from './sounds/fairyLand.mjs';
import * as heartCollection from './sounds/heartCollection.mjs';
import * as jazzCafe from './sounds/jazzCafe.mjs';
import * as littleExcuses from './sounds/littleExcuses.mjs';
import * as lullaby from './sounds/lullaby.mjs';
import * as meaningOfLife from './sounds/meaningOfLife.mjs';
import * as moonlightSonata from './sounds/moonlightSonata.mjs';
import * as rainyDreams from './sounds/rainyDreams.mjs';
import * as silence from './sounds/silence.mjs';
import * as tinySteps from './sounds/tinySteps.mjs';
import { Track } from './sounds/synth.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: sounds.mjs <output folder> [name ...]');
const only = process.argv.slice(3);

const sounds = [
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
  deskBell,
];

const work = mkdtempSync(path.join(os.tmpdir(), 'vantle-sounds-'));
try {
  const queue = sounds.filter(({ name }) => !only.length || only.includes(name));
  const workers = Array.from({ length: Math.min(os.cpus().length, 8) }, async () => {
    for (let sound = queue.shift(); sound; sound = queue.shift()) {
      const { name, seconds, make } = sound;
      const track = new Track(name, seconds, mkdtempSync(path.join(work, `${name}-`)));
      const level = await make(track, path.join(dir, `${name}.m4a`));
      console.log(`${name}.m4a: ${seconds} s, ${level}`);
    }
  });
  await Promise.all(workers);
} finally {
  rmSync(work, { recursive: true, force: true });
}
