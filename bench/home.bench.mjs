import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { launchPhone, PHONE } from '../scripts/phone-browser.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { leaveSplash, passSplash, pauseClock } from '../e2e/steps.mjs';
import { centerOf, DIST, ensureExport, isMain, median, ms, ratio, report } from './lib.mjs';

// How many lists the store holds in each run, and how many reloads each run times.
export const LIST_COUNTS = [10, 2000];
export const RELOADS = 5;
// The home screen may take at most this much longer to show its rows with many lists than with few.
export const GOAL_RATIO = 1.5;

// The home screen first renders this many rows, newest first.
const FIRST_ROWS = 10;

const listName = (n) => `List ${n}`;

// A fresh browser profile holding the app on its home screen, with the clock paused at a fixed start.
async function openHome(origin) {
  const profile = mkdtempSync(join(tmpdir(), 'vantle-bench-'));
  const context = await launchPhone(profile, PHONE);
  const problems = [];
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    if (problems.length > 0) throw new Error(problems.join('\n'));
  };
  try {
    await pauseClock(page);
    await page.goto(origin);
    await passSplash(page);
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
  return { page, close };
}

const shownLists = (page) =>
  page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')).filter((label) => /^List \d+$/.test(label ?? '')),
    );

// The top rows are the newest lists, in order, with none missing.
async function expectNewestRows(page, newest) {
  const expected = Array.from({ length: Math.min(newest, FIRST_ROWS) }, (_, i) => listName(newest - i));
  const shown = await shownLists(page);
  if (shown.slice(0, expected.length).join('\n') !== expected.join('\n')) {
    throw new Error(`After creating ${listName(newest)} the home screen shows ${shown.join(', ')}`);
  }
}

// Creates "List 1" to "List count" through the header's dialog, as taps and typing. The button
// and the dialog stay where they are, so they are found once and then tapped by position; the
// clock jumps over each animation and moves a whole second per list, as list ids are the clock's
// seconds. Every tenth list, the rows on screen must be the ten newest lists, so none went missing.
async function seedLists(page, count) {
  const add = page.getByRole('button', { name: 'Add Vantle' });
  await add.click();
  await page.clock.runFor(500);
  await page.getByPlaceholder(' Please type here a new Vantle').waitFor();
  const addAt = await centerOf(add);
  const createAt = await centerOf(page.getByText('Create', { exact: true }));
  await page.getByText('Cancel', { exact: true }).click();
  await page.clock.runFor(1000);

  for (let n = 1; n <= count; n += 1) {
    await page.mouse.click(addAt.x, addAt.y);
    await page.clock.fastForward(500);
    await page.keyboard.insertText(listName(n));
    await page.mouse.click(createAt.x, createAt.y);
    await page.clock.fastForward(500);
    if (n % FIRST_ROWS === 0 || n === count) {
      await page.getByRole('button', { name: listName(n), exact: true }).waitFor({ timeout: 10_000 });
      await expectNewestRows(page, n);
    }
  }
}

// Wall time from the start of a reload to the newest list's row being visible, and the part of
// it spent before the page's load event.
async function timeReload(page, newest) {
  const row = page.getByRole('button', { name: newest, exact: true });
  const start = performance.now();
  await page.reload();
  const loaded = performance.now();
  await leaveSplash(page);
  await row.waitFor();
  const shown = performance.now();
  return { firstRows: shown - start, load: loaded - start };
}

// How long the home screen takes after a reload to show its first rows, with few lists and many.
export async function measureHome({ dir = DIST, counts = LIST_COUNTS, reloads = RELOADS } = {}) {
  ensureExport(dir);
  const server = await startWebServer(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    const runs = [];
    for (const lists of counts) {
      const { page, close } = await openHome(origin);
      let run;
      try {
        const seedStart = performance.now();
        await seedLists(page, lists);
        const seeding = performance.now() - seedStart;
        const times = [];
        for (let i = 0; i < reloads; i += 1) times.push(await timeReload(page, listName(lists)));
        run = {
          lists,
          seeding,
          firstRows: median(times.map((t) => t.firstRows)),
          load: median(times.map((t) => t.load)),
          reloads: times,
        };
      } finally {
        await close();
      }
      runs.push(run);
    }
    const first = runs[0];
    const last = runs[runs.length - 1];
    return { runs, ratio: last.firstRows / first.firstRows, goal: GOAL_RATIO };
  } finally {
    await new Promise((done) => server.close(done));
  }
}

export function printHome(figures) {
  for (const run of figures.runs) {
    const all = run.reloads.map((t) => t.firstRows);
    report(
      `home  first rows, ${run.lists} lists`,
      `${ms(run.firstRows)} (median of ${all.length}, ${ms(Math.min(...all))} to ${ms(Math.max(...all))})`,
    );
    report(`home  page load, ${run.lists} lists`, `${ms(run.load)} (median of ${all.length})`);
  }
  for (const run of figures.runs) {
    report(`home  seeding ${run.lists} lists through the dialog`, `${(run.seeding / 1000).toFixed(1)} s`);
  }
  const { lists: few } = figures.runs[0];
  const { lists: many } = figures.runs[figures.runs.length - 1];
  report(`home  ratio ${many}/${few}`, ratio(figures.ratio, `<= ${figures.goal}x`));
}

if (isMain(import.meta.url)) printHome(await measureHome());
