// The thirteen background tracks and the desk bell, one composition a module in sounds/: score.mjs writes
// their notes and synth.mjs turns them into looping, levelled mono AAC. Tracks are made several at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Track } from './synth.mjs';
import { compositionsIn } from './tools.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: sounds.mjs <output folder> [name ...]');
const only = process.argv.slice(3);

const sounds = await compositionsIn(new URL('./sounds/', import.meta.url));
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
