import { rmSync } from 'node:fs';

import { compressFiles } from '../scripts/web/compress.mjs';
import { DIST, ensureExport, isMain, median, ms, ratio, report } from './lib.mjs';
import { buildBlank, buildStatic, firstVisit, serveSlowly } from './webFixtures.mjs';
import { measureHeap, SPLASH_MS, timeApp, timeBlank, timeFirstVisit, timeStatic } from './webScenarios.mjs';

// The app side by side with a blank Expo app and with a static page (bench/webFixtures.mjs): what
// the first visit fetches, how soon a slow phone paints and shows the home screen's first row, what
// the service worker's precache does to a real first visit, and the browser's heap over two hours
// of periods (bench/webScenarios.mjs).
export const RUNS = 5;
export const FIRST_VISITS = 3;
export const GOALS = { bytes: 1.1, paint: 1.2, rowLate: 150, heap: 1.1 };

export async function measureWeb({ dir = DIST, runs = RUNS, visits = FIRST_VISITS } = {}) {
  ensureExport(dir);
  const blankDir = buildBlank();
  await compressFiles(blankDir);
  const staticDir = buildStatic(dir);
  await compressFiles(staticDir);
  const served = [await serveSlowly(dir), await serveSlowly(blankDir), await serveSlowly(staticDir)];
  const [app, blank, page] = served;
  try {
    const times = { app: [], blank: [], static: [] };
    // Taken in turns, so a busy moment of the machine falls on all three alike.
    for (let i = 0; i < runs; i += 1) {
      times.static.push(await timeStatic(page.origin));
      times.blank.push(await timeBlank(blank.origin));
      times.app.push(await timeApp(app.origin));
    }
    const firstVisits = { on: [], off: [] };
    for (let i = 0; i < visits; i += 1) {
      firstVisits.off.push(await timeFirstVisit(app.origin, 'block'));
      firstVisits.on.push(await timeFirstVisit(app.origin, 'allow'));
    }
    return {
      bytes: { app: firstVisit(dir), blank: firstVisit(blankDir) },
      times,
      firstVisits,
      heap: await measureHeap(app.directOrigin),
    };
  } finally {
    for (const { stop } of served) await stop();
    rmSync(blankDir, { recursive: true, force: true });
    rmSync(staticDir, { recursive: true, force: true });
  }
}

const kB = (bytes) => (bytes / 1000).toFixed(1);
const medianOf = (runs, pick) => median(runs.map(pick));
const spread = (runs, pick) => `${ms(Math.min(...runs.map(pick)))} to ${ms(Math.max(...runs.map(pick)))}`;
// When the home screen's first row is due: two seconds after the first paint, or once the app is
// ready if that is later.
const dueAt = (t) => Math.max(t.paint + SPLASH_MS, t.ready);

export function printWeb({ bytes, times, firstVisits, heap }) {
  const { app, blank } = bytes;
  const appTotal = (kind) => app.main[kind] + app.store[kind];
  const floor = (kind) => blank.main[kind] + app.store[kind];
  report('web  first visit, main JS gzip / brotli', `${kB(app.main.gzip)} / ${kB(app.main.brotli)} KB`);
  report('web  blank app main JS gzip / brotli', `${kB(blank.main.gzip)} / ${kB(blank.main.brotli)} KB`);
  report(
    'web  main JS / blank app main JS, gzip (brotli)',
    `${ratio(app.main.gzip / blank.main.gzip)} (${ratio(app.main.brotli / blank.main.brotli)})`,
  );
  report('web  first visit, SQLite worker + wasm', `${kB(app.store.gzip)} / ${kB(app.store.brotli)} KB`);
  report('web  first visit, JS + wasm', `${kB(appTotal('gzip'))} / ${kB(appTotal('brotli'))} KB`);
  report('web  floor: blank app + worker + wasm', `${kB(floor('gzip'))} / ${kB(floor('brotli'))} KB`);
  report(
    'web  first visit / floor, gzip (brotli)',
    `${ratio(appTotal('gzip') / floor('gzip'), `<= ${GOALS.bytes}x`)} (${ratio(appTotal('brotli') / floor('brotli'))})`,
  );
  for (const part of app.later) report(`web  fetched later: ${part.name}`, `${kB(part.gzip)} KB gzip`);

  const runs = times.app.length;
  const appPaint = medianOf(times.app, (t) => t.paint);
  const staticPaint = medianOf(times.static, (t) => t.paint);
  report(
    `web  slow phone, first paint: app's frame (median of ${runs})`,
    `${ms(appPaint)} (${spread(times.app, (t) => t.paint)})`,
  );
  report(
    'web  slow phone, first paint: static page',
    `${ms(staticPaint)} (${spread(times.static, (t) => t.paint)})`,
  );
  report(
    'web  slow phone, first paint: app / static page',
    ratio(appPaint / staticPaint, `<= ${GOALS.paint}x`),
  );
  const appScreen = medianOf(times.app, (t) => t.screen);
  const blankScreen = medianOf(times.blank, (t) => t.screen);
  report(
    'web  slow phone, script-drawn first screen: app splash',
    `${ms(appScreen)} (${spread(times.app, (t) => t.screen)})`,
  );
  report(
    'web  slow phone, script-drawn first screen: blank app',
    `${ms(blankScreen)} (${spread(times.blank, (t) => t.screen)})`,
  );
  report(
    'web  slow phone, script-drawn first screen: app / blank',
    ratio(appScreen / blankScreen, `<= ${GOALS.paint}x`),
  );
  report(
    'web  slow phone, app ready (its data open)',
    `${ms(medianOf(times.app, (t) => t.ready))} (${spread(times.app, (t) => t.ready)})`,
  );
  report(
    'web  slow phone, home first row',
    `${ms(medianOf(times.app, (t) => t.row))} (${spread(times.app, (t) => t.row)})`,
  );
  report('web  slow phone, due: max(first paint + 2 s, ready)', ms(medianOf(times.app, dueAt)));
  report(
    'web  slow phone, first row after it was due',
    `${ms(medianOf(times.app, (t) => t.row - dueAt(t)))} (${spread(times.app, (t) => t.row - dueAt(t))}, goal <= ${GOALS.rowLate} ms)`,
  );

  const visits = firstVisits.on.length;
  const home = (runs) => `${ms(medianOf(runs, (t) => t.row))} (${spread(runs, (t) => t.row)})`;
  report(`web  real first visit, home, no service worker (median of ${visits})`, home(firstVisits.off));
  report('web  real first visit, home, service worker on', home(firstVisits.on));
  report(
    'web  real first visit, home with / without the worker',
    ratio(medianOf(firstVisits.on, (t) => t.row) / medianOf(firstVisits.off, (t) => t.row)),
  );
  report(
    'web  real first visit, precache done',
    `${(medianOf(firstVisits.on, (t) => t.precached) / 1000).toFixed(1)} s`,
  );

  report('web  browser JS heap after the first period', `${(heap.afterFirst / 1e6).toFixed(1)} MB`);
  report('web  browser JS heap after 2 hours of periods', `${(heap.afterTwoHours / 1e6).toFixed(1)} MB`);
  report(
    'web  browser heap, 2 hours / first period',
    ratio(heap.afterTwoHours / heap.afterFirst, `<= ${GOALS.heap}`),
  );
}

if (isMain(import.meta.url)) printWeb(await measureWeb());
