import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { SERVICE_WORKER_FILES } from '../scripts/web/service-worker.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { startSlowLink } from './slowLink.mjs';

// What the web benchmark sets the app beside, and how it serves them: a blank Expo app of one stack
// screen (bench/blank), built in the same run from the same node_modules, and a static page, all
// behind one slow line.

// A mid-range phone on a slow mobile network: the CPU four times slower, and every request of the
// browser (its workers' and service worker's too) through one slow line.
export const PHONE_PROFILE = { cpu: 4, latency: 150, download: 1.6e6 / 8, upload: 750e3 / 8 };

const expoBin = resolve('node_modules', '.bin', 'expo');

export function buildBlank() {
  const out = mkdtempSync(join(tmpdir(), 'vantle-blank-'));
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', out], {
    cwd: resolve('bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

// The static page to compare the app's first frame with: the app's own page, without its scripts.
export function buildStatic(dir) {
  const out = mkdtempSync(join(tmpdir(), 'vantle-static-'));
  const page = readFileSync(join(dir, 'index.html'), 'utf8').replace(/<script[^>]*><\/script>/g, '');
  writeFileSync(join(out, 'index.html'), page);
  const logo = page.match(/<img src="\/([^"]+)"/)?.[1];
  if (logo) {
    mkdirSync(join(out, logo, '..'), { recursive: true });
    writeFileSync(join(out, logo), readFileSync(join(dir, logo)));
  }
  return out;
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((path) => join(dir, path))
    .filter((path) => statSync(path).isFile());

// The JS and wasm a first visit fetches: the page's scripts, and the task store's worker and wasm
// when the build has them. Parts the app fetches later (the check marks' player) are listed apart.
export function firstVisit(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => join(dir, match[1]));
  const files = filesUnder(dir);
  const store = files.filter((path) => /\/worker-[0-9a-f]{32}\.js$|\.wasm$/.test(path));
  // The service worker fetches its precache in the background after the first start.
  const later = files.filter(
    (path) =>
      path.endsWith('.js') &&
      !scripts.includes(path) &&
      !store.includes(path) &&
      !SERVICE_WORKER_FILES.includes(relative(dir, path)),
  );
  const size = (paths, ext) => paths.reduce((total, path) => total + statSync(`${path}${ext}`).size, 0);
  return {
    main: { gzip: size(scripts, '.gz'), brotli: size(scripts, '.br') },
    store: { gzip: size(store, '.gz'), brotli: size(store, '.br') },
    later: later.map((path) => ({ name: relative(dir, path), gzip: size([path], '.gz') })),
  };
}

// Starts a server for dir behind the slow line; returns the line's origin, the server's own
// (for a scenario that needs no slow line) and a stop().
export async function serveSlowly(dir) {
  const server = await startWebServer(dir);
  const link = await startSlowLink(server.address().port, PHONE_PROFILE);
  const stop = async () => {
    await new Promise((done) => link.close(done));
    await new Promise((done) => server.close(done));
  };
  return {
    origin: `http://127.0.0.1:${link.address().port}`,
    directOrigin: `http://127.0.0.1:${server.address().port}`,
    stop,
  };
}
