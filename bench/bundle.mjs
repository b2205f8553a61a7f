import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SERVICE_WORKER_FILES } from '../scripts/web/service-worker.mjs';
import { DIST, ensureExport, isMain, kb, ratio, report } from './lib.mjs';

// Gzip size of a blank Expo 56 app with one React Navigation stack screen: what any app on this
// framework ships before its own code.
export const BLANK_APP_BYTES = 283 * 1000;

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

// A file's name without the content hash the export adds.
const partName = (path) => basename(path).replace(/-[0-9a-f]{32}(?=\.)|\.[0-9a-f]{32}(?=\.)/, '');

// Gzipped sizes of the JavaScript and WebAssembly the web export ships, part by part.
export function measureBundle(dir = DIST) {
  ensureExport(dir);
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const pageScripts = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
  const files = filesUnder(dir);
  // The service worker fetches its precache after the first start, in the background: it is not
  // what the first visit waits for.
  const js = files.filter(
    (path) => path.endsWith('.js') && !SERVICE_WORKER_FILES.includes(relative(dir, path)),
  );
  const wasm = files.filter((path) => path.endsWith('.wasm'));

  const main = js.filter((path) => pageScripts.includes(relative(dir, path)));
  const worker = js.filter((path) => !main.includes(path) && partName(path).startsWith('worker'));
  const otherJs = js.filter((path) => !main.includes(path) && !worker.includes(path));
  if (main.length === 0) throw new Error(`No script of ${join(dir, 'index.html')} found in the export`);

  const sum = (paths) => paths.reduce((total, path) => total + gzipBytes(path), 0);
  const figures = {
    mainJs: sum(main),
    workerJs: sum(worker),
    otherJs: otherJs.map((path) => ({ name: partName(path), bytes: gzipBytes(path) })),
    wasm: wasm.map((path) => ({ name: partName(path), bytes: gzipBytes(path) })),
  };
  figures.totalJs = figures.mainJs + figures.workerJs + figures.otherJs.reduce((t, f) => t + f.bytes, 0);
  figures.totalWasm = figures.wasm.reduce((t, f) => t + f.bytes, 0);
  figures.total = figures.totalJs + figures.totalWasm;
  figures.ratioToBlankApp = figures.totalJs / BLANK_APP_BYTES;
  return figures;
}

export function printBundle(figures) {
  report('bundle  main js', kb(figures.mainJs));
  report('bundle  sqlite worker js', kb(figures.workerJs));
  for (const part of figures.otherJs) report(`bundle  ${part.name}`, kb(part.bytes));
  for (const part of figures.wasm) report(`bundle  ${part.name}`, kb(part.bytes));
  report('bundle  total js', kb(figures.totalJs));
  report('bundle  total wasm', kb(figures.totalWasm));
  report('bundle  total', kb(figures.total));
  report(
    'bundle  ratio to blank app',
    `${ratio(figures.ratioToBlankApp)} (total js / ${kb(BLANK_APP_BYTES)})`,
  );
}

if (isMain(import.meta.url)) printBundle(measureBundle());
