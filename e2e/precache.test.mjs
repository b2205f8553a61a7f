/*
 * Checks the finished build on disk, without a browser: the list inside the service worker is
 * compared with the files that are really there, in both directions, and each bundle is followed
 * to its source map. Paths relative to the build folder are the common form for both sides.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { SERVICE_WORKER_FILES } from '../scripts/web/service-worker.mjs';
import { DIST } from './harness.mjs';

// The service worker's precache list, as the build wrote it into sw.js.
const precached = () => {
  const source = readFileSync(join(DIST, 'sw.js'), 'utf8');
  // Reads the entries as text: {url:"index.html",revision:"3fa9"} yields index.html, and a null
  // revision is accepted too. Other spacing or key order would match nothing.
  return [...source.matchAll(/\{url:"([^"]+)",revision:(?:"[0-9a-f]+"|null)\}/g)].map((m) => m[1]);
};

const filesOf = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));

test('every URL the service worker precaches is a file of the build, and it holds every file a start needs', () => {
  const urls = precached();
  // An empty list would pass the next two checks without proving anything.
  assert.ok(urls.length > 0, 'no precache list found in sw.js');
  assert.deepEqual(
    urls.filter((url) => !existsSync(join(DIST, url))),
    [],
    'precached but missing from the build',
  );
  assert.equal(new Set(urls).size, urls.length, 'a URL is precached twice');

  // The pattern is anchored at the end, so a name like a.js.map is not taken for a script.
  const needed = filesOf(DIST).filter((path) => /\.(js|wasm|webp|m4a|png|jpg|webmanifest|html)$/.test(path));
  assert.deepEqual(
    needed.filter((path) => !SERVICE_WORKER_FILES.includes(path) && !urls.includes(path)),
    [],
    'in the build but not precached',
  );
  const source = readFileSync(join(DIST, 'sw.js'), 'utf8');
  assert.match(source, /importScripts\("notification-click\.js"\)/);
  assert.ok(existsSync(join(DIST, 'notification-click.js')));
});

test('every bundle names its source map, which is served beside it and never precached', () => {
  const urls = precached();
  const bundles = filesOf(DIST).filter((path) => /^_expo\/static\/js\/.+\.js$/.test(path));
  assert.ok(bundles.length > 0);
  for (const bundle of bundles) {
    const named = readFileSync(join(DIST, bundle), 'utf8').match(/^\/\/# sourceMappingURL=(\S+)$/m)?.[1];
    assert.ok(named, `${bundle} names no source map`);
    // A leading slash means the build's root; otherwise the name is relative to the bundle's
    // folder, and '..' drops the bundle's file name: js/a.js with a.js.map gives js/a.js.map.
    const map = named.startsWith('/') ? named.slice(1) : join(bundle, '..', named);
    assert.ok(existsSync(join(DIST, map)), `${bundle}: ${named} is not in the build`);
    assert.equal(JSON.parse(readFileSync(join(DIST, map), 'utf8')).version, 3);
  }
  assert.deepEqual(
    urls.filter((url) => url.endsWith('.map')),
    [],
  );
});
