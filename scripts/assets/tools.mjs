// Small helpers shared by the asset generators: loading their compositions, running ImageMagick, a seeded
// random source, so that every run draws the same stars, drops and notes, and short numbers for drawing
// commands.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// ImageMagick 6. Dates and profiles are left out of every file so that a rebuild is byte for byte the same.
export function magick(args) {
  execFileSync('convert', args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

export const noDates = ['+set', 'date:create', '+set', 'date:modify', '-strip'];

export const pngOut = (file) => [...noDates, '-define', 'png:exclude-chunks=date,time', `PNG32:${file}`];

// mulberry32: tiny, fast and the same on every machine.
export function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (low, high) => low + (high - low) * next();
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// A coordinate or size rounded to two decimals, as the drawing commands are written.
export const fmt = (value) => (Math.round(value * 100) / 100).toString();

// Every module in `folder` (a URL) is one composition: they are loaded in the order of their file names.
export function compositionsIn(folder) {
  const files = readdirSync(folder).filter((file) => file.endsWith('.mjs'));
  return Promise.all(files.sort().map((file) => import(new URL(file, folder).href)));
}
