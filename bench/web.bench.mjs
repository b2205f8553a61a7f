import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { withPhone } from '../scripts/phone-browser.mjs';
import { compressFiles } from '../scripts/web/compress.mjs';
import { SERVICE_WORKER_FILES } from '../scripts/web/service-worker.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { createList, openList } from '../e2e/steps.mjs';
import { DIST, ensureExport, isMain, median, ms, ratio, report } from './lib.mjs';
import { startSlowLink } from './slowLink.mjs';

// Side by side with a blank Expo app of one stack screen (bench/blank), built in the same run from
// the same node_modules, and with a static page: what the first visit fetches, how soon a slow phone
// paints and shows the home screen's first row, what the service worker's precache does to a real
// first visit, and the browser's heap over two hours of periods.
export const RUNS = 5;
export const FIRST_VISITS = 3;
export const GOALS = { bytes: 1.1, paint: 1.2, rowLate: 150, heap: 1.1 };
// A mid-range phone on a slow mobile network: the CPU four times slower, and every request of the
// browser (its workers' and service worker's too) through one slow line.
const PHONE_PROFILE = { cpu: 4, latency: 150, download: 1.6e6 / 8, upload: 750e3 / 8 };
const SPLASH_MS = 2000;
const LIST = 'Bench list';
const MINUTE = 60 * 1000;

const expoBin = resolve('node_modules', '.bin', 'expo');

function buildBlank() {
  const out = mkdtempSync(join(tmpdir(), 'vantle-blank-'));
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', out], {
    cwd: resolve('bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((path) => join(dir, path))
    .filter((path) => statSync(path).isFile());

// The JS and wasm a first visit fetches: the page's scripts, and the task store's worker and wasm
// when the build has them. Parts the app fetches later (the check marks' player) are listed apart.
function firstVisit(dir) {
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

// Times, from the start of navigation, of the page's first contentful paint, of the first screen
// its script draws (the splash screen; the baseline's one screen), of the app's readiness (its own
// performance mark) and of the first row (the baseline: its one screen).
const watchMarks = ({ list, screen }) => {
  window.__marks = {};
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    if (window.__marks.screen === undefined && text.includes(screen)) {
      window.__marks.screen = performance.now();
    }
    if (text.includes(list)) {
      window.__marks.row = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

// The slow phone's CPU; its line is the slow link the page is opened through.
async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpu });
}

const paintOf = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 120_000,
    })
    .then((handle) => handle.jsonValue());

const readMarks = async (page) => {
  await page.waitForFunction(() => window.__marks.row !== undefined, undefined, { timeout: 120_000 });
  const paint = await paintOf(page);
  return page.evaluate(
    (paint) => ({
      ...window.__marks,
      paint,
      ready: performance.getEntriesByName('app-ready')[0]?.startTime,
    }),
    paint,
  );
};

// A static page on the slow phone: the app's own page without its scripts, so only its first frame.
const timeStatic = (origin) =>
  withPhone(async (page) => {
    await slowCpu(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return { paint: await paintOf(page) };
  });

// A first visit of the blank app on the slow phone.
const timeBlank = (origin) =>
  withPhone(async (page) => {
    await page.addInitScript(watchMarks, { list: 'Blank', screen: 'Blank' });
    await slowCpu(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return readMarks(page);
  });

// The app holding one list, opened on the slow phone with nothing cached and no service worker.
const timeApp = (origin) =>
  withPhone(
    async (page) => {
      await page.goto(origin);
      await page.getByRole('heading', { name: 'Vantle' }).waitFor();
      await page.getByRole('button', { name: 'Add Vantle' }).click();
      await page.getByPlaceholder(' Please type here a new Vantle').fill(LIST);
      await page.getByText('Create', { exact: true }).click();
      await page.getByRole('button', { name: LIST, exact: true }).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.clearBrowserCache');
      await page.addInitScript(watchMarks, { list: LIST, screen: 'a Pomodoro App' });
      await slowCpu(page);
      await page.reload({ waitUntil: 'commit' });
      return readMarks(page);
    },
    undefined,
    { serviceWorkers: 'block' },
  );

// A user's real first visit: a fresh profile, the service worker on (or blocked, to compare), every
// request through the slow line. The home screen is up when its empty list's hint shows; the
// precache is done when the service worker is active.
const timeFirstVisit = (origin, serviceWorkers) =>
  withPhone(
    async (page) => {
      await page.addInitScript(watchMarks, {
        list: 'Tap + to add your first Vantle',
        screen: 'a Pomodoro App',
      });
      await slowCpu(page);
      await page.goto(origin, { waitUntil: 'commit' });
      const marks = await readMarks(page);
      if (serviceWorkers === 'block') return marks;
      const precached = await page.evaluate(() =>
        navigator.serviceWorker.ready.then(() => performance.now()),
      );
      return { ...marks, precached };
    },
    undefined,
    { serviceWorkers },
  );

// The page's JS heap after a garbage collection.
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// Two hours of work and rest periods on one timer screen, with the heap weighed after the first.
export const measureHeap = (origin) =>
  withPhone(async (page) => {
    const button = (name) => page.getByRole('button', { name, exact: true });
    const start = new Date('2026-12-23T09:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(origin);
    await page.locator('#root').getByText('a Pomodoro App').waitFor();
    await page.clock.runFor(SPLASH_MS);
    await createList(page, LIST);
    await openList(page, LIST);
    // Moves the paused clock on until the button is there: a dialog closes on animation frames.
    const whenShown = async (name) => {
      for (let i = 0; i < 50 && !(await button(name).isVisible()); i += 1) await page.clock.runFor(100);
    };
    const period = async () => {
      await whenShown('Start');
      await button('Start').click();
      await page.clock.runFor(25 * MINUTE + 1000);
      await page.getByText('Rest', { exact: true }).click();
      await page.clock.runFor(5 * MINUTE + 1000);
      await page.getByText('Complete', { exact: true }).click();
      await page.clock.runFor(500);
    };
    await period();
    const afterFirst = await heapOf(page);
    for (let i = 1; i < 4; i += 1) await period();
    return { afterFirst, afterTwoHours: await heapOf(page) };
  });

// The static page to compare the app's first frame with: the app's own page, without its scripts.
function buildStatic(dir) {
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

// Starts a server for dir behind the slow line; returns the line's origin and a stop().
async function serveSlowly(dir) {
  const server = await startWebServer(dir);
  const link = await startSlowLink(server.address().port, PHONE_PROFILE);
  const stop = async () => {
    await new Promise((done) => link.close(done));
    await new Promise((done) => server.close(done));
  };
  return { origin: `http://127.0.0.1:${link.address().port}`, server, stop };
}

const originOf = (server) => `http://127.0.0.1:${server.address().port}`;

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
      heap: await measureHeap(originOf(app.server)),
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
