import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/phone-browser.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { DIST, ensureExport, isMain, median, ms, report } from './lib.mjs';

// Lighthouse's mobile audit (its own slow phone, simulated), on the server `npm start` runs, each
// run in a fresh browser profile.
export const RUNS = 3;
export const GOALS = { performance: 95, accessibility: 100, 'best-practices': 100 };
const CATEGORIES = Object.keys(GOALS);
const METRICS = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
};

async function audit(url) {
  const profile = mkdtempSync(join(tmpdir(), 'vantle-lighthouse-'));
  const chrome = await launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const failed = Object.values(lhr.audits)
      .filter((found) => found.score !== null && found.score < 0.9)
      .map((found) => found.id);
    return {
      scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)])),
      metrics: Object.fromEntries(Object.keys(METRICS).map((id) => [id, lhr.audits[id].numericValue])),
      failed,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function measureLighthouse({ dir = DIST, runs = RUNS } = {}) {
  ensureExport(dir);
  const server = await startWebServer(dir);
  try {
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await audit(`http://127.0.0.1:${server.address().port}/`));
    return results;
  } finally {
    await new Promise((done) => server.close(done));
  }
}

export function printLighthouse(results) {
  for (const id of CATEGORIES) {
    const scores = results.map((result) => result.scores[id]);
    report(
      `lighthouse ${id} (median of ${results.length})`,
      `${median(scores)} (${scores.join(', ')}; goal >= ${GOALS[id]})`,
    );
  }
  for (const [id, name] of Object.entries(METRICS)) {
    const values = results.map((result) => result.metrics[id]);
    report(`lighthouse ${name}`, `${ms(median(values))} (${values.map((value) => ms(value)).join(', ')})`);
  }
  const flagged = [...new Set(results.flatMap((result) => result.failed))].sort();
  report('lighthouse audits not passed in any run', flagged.join(', ') || 'none');
}

if (isMain(import.meta.url)) printLighthouse(await measureLighthouse());
