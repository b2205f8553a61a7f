// Small helpers shared by the asset generators: running the command-line tools and a seeded random source,
// so that every run draws the same stars, drops and notes.
import { execFileSync } from 'node:child_process';

export function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

export function output(cmd, args) {
  return execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
}

// ImageMagick 6. Dates and profiles are left out of every file so that a rebuild is byte for byte the same.
export function magick(args) {
  run('convert', args);
}

export const noDates = ['+set', 'date:create', '+set', 'date:modify', '-strip'];

export const pngOut = (file) => [...noDates, '-define', 'png:exclude-chunks=date,time', `PNG32:${file}`];

// mulberry32: tiny, fast and the same on every machine.
export function random(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

export const fmt = (n) => (Math.round(n * 100) / 100).toString();
