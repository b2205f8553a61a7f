import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { withPhone } from '../scripts/phone-browser.mjs';
import { compressFiles } from '../scripts/web/compress.mjs';
import { SERVICE_WORKER_FILES } from '../scripts/web/service-worker.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { createList, openList } from '../e2e/steps.mjs';
import { DIST, ensureExport, isMain, median, ms, ratio, report } from './lib.mjs';

// Side by side with a blank Expo app of one stack screen (bench/blank), built in the same run from
// the same node_modules: what the first visit fetches, how soon a throttled phone paints and shows
// the home screen's first row, and the browser's heap over two hours of periods.
export const RUNS = 5;
export const GOALS = { bytes: 1.1, paint: 1.2, rowAfterSplash: 1000, heap: 1.1 };
// A mid-range phone on a slow mobile network.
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

// Times, from the start of navigation, of the first paint with content, of the splash screen and of
// the first row (the baseline's one screen).
const watchMarks = ({ list }) => {
  window.__marks = {};
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    if (window.__marks.splash === undefined && text.includes('a Pomodoro App')) {
      window.__marks.splash = performance.now();
    }
    if (text.includes(list)) {
      window.__marks.row = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  // Nothing kept by the service worker either; the app's data stays.
  if (page.url().startsWith('http')) {
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'cache_storage,service_workers',
    });
  }
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.latency,
    downloadThroughput: PHONE_PROFILE.download,
    uploadThroughput: PHONE_PROFILE.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpu });
}

const readMarks = async (page) => {
  await page.waitForFunction(
    () =>
      window.__marks.row !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate(() => ({
    ...window.__marks,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
};

// A first visit of the blank app on the throttled phone.
const timeBlank = (origin) =>
  withPhone(async (page) => {
    await page.addInitScript(watchMarks, { list: 'Blank' });
    await throttle(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return readMarks(page);
  });

// The app holding one list, opened with nothing cached on the throttled phone.
const timeApp = (origin) =>
  withPhone(async (page) => {
    await page.goto(origin);
    await page.getByRole('heading', { name: 'Vantle' }).waitFor();
    await page.getByRole('button', { name: 'Add Vantle' }).click();
    await page.getByPlaceholder(' Please type here a new Vantle').fill(LIST);
    await page.getByText('Create', { exact: true }).click();
    await page.getByRole('button', { name: LIST, exact: true }).waitFor();
    await page.addInitScript(watchMarks, { list: LIST });
    await throttle(page);
    await page.reload({ waitUntil: 'commit' });
    return readMarks(page);
  });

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

export async function measureWeb({ dir = DIST, runs = RUNS } = {}) {
  ensureExport(dir);
  const blankDir = buildBlank();
  const app = await startWebServer(dir);
  try {
    await compressFiles(blankDir);
    const blank = await startWebServer(blankDir);
    const originOf = (server) => `http://127.0.0.1:${server.address().port}`;
    try {
      const times = { app: [], blank: [] };
      for (let i = 0; i < runs; i += 1) {
        times.blank.push(await timeBlank(originOf(blank)));
        times.app.push(await timeApp(originOf(app)));
      }
      return {
        bytes: { app: firstVisit(dir), blank: firstVisit(blankDir) },
        times,
        heap: await measureHeap(originOf(app)),
      };
    } finally {
      await new Promise((done) => blank.close(done));
    }
  } finally {
    await new Promise((done) => app.close(done));
    rmSync(blankDir, { recursive: true, force: true });
  }
}

const kB = (bytes) => (bytes / 1000).toFixed(1);

export function printWeb({ bytes, times, heap }) {
  const { app, blank } = bytes;
  const appTotal = (kind) => app.main[kind] + app.store[kind];
  const floor = (kind) => blank.main[kind] + app.store[kind];
  report('web  first visit, main JS gzip / brotli', `${kB(app.main.gzip)} / ${kB(app.main.brotli)} KB`);
  report('web  first visit, SQLite worker + wasm', `${kB(app.store.gzip)} / ${kB(app.store.brotli)} KB`);
  report('web  first visit, JS + wasm', `${kB(appTotal('gzip'))} / ${kB(appTotal('brotli'))} KB`);
  report('web  blank app main JS gzip / brotli', `${kB(blank.main.gzip)} / ${kB(blank.main.brotli)} KB`);
  report('web  floor: blank app + worker + wasm', `${kB(floor('gzip'))} / ${kB(floor('brotli'))} KB`);
  report(
    'web  first visit / floor, gzip (brotli)',
    `${ratio(appTotal('gzip') / floor('gzip'), `<= ${GOALS.bytes}x`)} (${ratio(appTotal('brotli') / floor('brotli'))})`,
  );
  for (const part of app.later) report(`web  fetched later: ${part.name}`, `${kB(part.gzip)} KB gzip`);

  const medianOf = (runs, pick) => median(runs.map(pick));
  const spread = (runs, pick) => `${ms(Math.min(...runs.map(pick)))} to ${ms(Math.max(...runs.map(pick)))}`;
  const appPaint = medianOf(times.app, (t) => t.paint);
  const blankPaint = medianOf(times.blank, (t) => t.paint);
  const runs = times.app.length;
  report(
    'web  throttled first paint, app',
    `${ms(appPaint)} (median of ${runs}, ${spread(times.app, (t) => t.paint)})`,
  );
  report(
    'web  throttled first paint, blank app',
    `${ms(blankPaint)} (${spread(times.blank, (t) => t.paint)})`,
  );
  report('web  throttled first paint, app / blank', ratio(appPaint / blankPaint, `<= ${GOALS.paint}x`));
  report('web  throttled splash shown, app', ms(medianOf(times.app, (t) => t.splash)));
  report(
    'web  throttled first row, app',
    `${ms(medianOf(times.app, (t) => t.row))} (${spread(times.app, (t) => t.row)})`,
  );
  report('web  throttled first screen, blank app', ms(medianOf(times.blank, (t) => t.row)));
  report(
    'web  first row after the splash two seconds',
    `${ms(medianOf(times.app, (t) => t.row - t.splash - SPLASH_MS))} (goal <= ${GOALS.rowAfterSplash} ms)`,
  );
  report('web  browser JS heap after the first period', `${(heap.afterFirst / 1e6).toFixed(1)} MB`);
  report('web  browser JS heap after 2 hours of periods', `${(heap.afterTwoHours / 1e6).toFixed(1)} MB`);
  report(
    'web  browser heap, 2 hours / first period',
    ratio(heap.afterTwoHours / heap.afterFirst, `<= ${GOALS.heap}`),
  );
}

if (isMain(import.meta.url)) printWeb(await measureWeb());
