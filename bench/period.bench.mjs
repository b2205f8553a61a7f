import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import WebSocket from 'ws';

import { findChromium, PHONE } from '../scripts/phone-browser.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { DIST, ensureExport, isMain, ms, ratio, report } from './lib.mjs';

// A real work period in a real hidden Chromium tab, on the browser's own timers: shortened to six
// minutes through the settings record (sound off, since a tab that plays is never throttled), and
// hidden from its start, so the browser's heaviest throttling of hidden tabs (after five minutes)
// acts on it.
export const WORK_MINUTES = 6;
export const GOAL_MS = 1000;
const LIST = 'Bench period';

// In the page: when the tab's title tells the period's end, when Start was pressed, and the longest
// wait of a page timer asked to fire every second (to show the browser did throttle the tab).
const watchPeriod = () => {
  window.__period = { longestGap: 0 };
  let last = performance.now();
  const beat = () => {
    const now = performance.now();
    if (document.visibilityState === 'hidden') {
      window.__period.longestGap = Math.max(window.__period.longestGap, now - last);
    }
    last = now;
    setTimeout(beat, 1000);
  };
  setTimeout(beat, 1000);
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
      if (button?.textContent === 'Start') window.__period.startedAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (window.__period.endedAt === undefined && document.title.startsWith('⏰')) {
      window.__period.endedAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

// Chromium started by hand, not by Playwright: Playwright turns the throttling of hidden tabs off,
// and any page it is attached to counts as shown.
async function startChromium(profile) {
  const browser = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--disable-component-update',
      '--disable-sync',
      '--no-sandbox',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  while (!existsSync(portFile)) await new Promise((done) => setTimeout(done, 100));
  const [port, path] = readFileSync(portFile, 'utf8').split('\n');
  return { browser, port, path };
}

// A bare DevTools connection, for what must happen with no Playwright attached.
async function devTools(port, path) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  await new Promise((done, fail) => socket.once('open', done).once('error', fail));
  const pending = new Map();
  let lastId = 0;
  socket.on('message', (data) => {
    const message = JSON.parse(data);
    pending.get(message.id)?.(message);
    pending.delete(message.id);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      lastId += 1;
      pending.set(lastId, (message) =>
        message.error ? fail(new Error(message.error.message)) : done(message.result),
      );
      socket.send(JSON.stringify({ id: lastId, method, params, sessionId }));
    });
  return { send, close: () => socket.close() };
}

export async function measurePeriod({ dir = DIST } = {}) {
  ensureExport(dir);
  const server = await startWebServer(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const profile = mkdtempSync(join(tmpdir(), 'vantle-bench-period-'));
  const { browser, port, path } = await startChromium(profile);
  try {
    const driven = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = driven.contexts()[0].pages()[0];
    await page.setViewportSize(PHONE);
    await page.goto(origin);
    await page.evaluate(
      (minutes) =>
        localStorage.setItem(
          'settings',
          JSON.stringify({ sound: false, workTime: minutes, restTime: 5, language: 'English' }),
        ),
      WORK_MINUTES,
    );
    await page.addInitScript(watchPeriod);
    await page.reload();
    await page.getByRole('button', { name: 'Add Vantle' }).click();
    await page.getByPlaceholder(' Please type here a new Vantle').fill(LIST);
    await page.getByText('Create', { exact: true }).click();
    await page.getByRole('button', { name: LIST, exact: true }).click();
    await page.getByText(`${WORK_MINUTES}:00`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Start' }).click();
    await driven.close();

    // A second tab in front hides the timer's tab, as switching tabs does.
    const tools = await devTools(port, path);
    try {
      const { targetInfos } = await tools.send('Target.getTargets');
      const timerTab = targetInfos.find((target) => target.type === 'page' && target.url.startsWith(origin));
      await tools.send('Target.createTarget', { url: 'about:blank', newWindow: false });
      const { sessionId } = await tools.send('Target.attachToTarget', {
        targetId: timerTab.targetId,
        flatten: true,
      });
      const read = async (expression) =>
        (await tools.send('Runtime.evaluate', { expression, returnByValue: true }, sessionId)).result.value;
      const state = await read('document.visibilityState');
      if (state !== 'hidden') throw new Error(`the timer's tab is ${state}, not hidden`);
      const length = (WORK_MINUTES * 60 + 1) * 1000;
      await new Promise((done) => setTimeout(done, length + 10_000));
      const alert = await read('document.querySelector(\'[role="alertdialog"]\')?.textContent ?? null');
      if (alert !== null) throw new Error(`the app showed an alert: ${alert}`);
      const { startedAt, endedAt, longestGap } = await read('window.__period');
      if (startedAt === undefined) throw new Error('the press of Start was not seen');
      return { lateMs: (endedAt ?? Infinity) - startedAt - length, longestGap };
    } finally {
      tools.close();
    }
  } finally {
    browser.kill();
    await new Promise((done) => browser.once('exit', done));
    // Chromium's helper processes may still write to the profile for a moment after it exits.
    await new Promise((done) => setTimeout(done, 1000));
    rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
    await new Promise((done) => server.close(done));
  }
}

export function printPeriod({ lateMs, longestGap }) {
  report(
    `period ${WORK_MINUTES}-min period, hidden tab, browser throttling`,
    `${ms(lateMs)} late, ${ratio(lateMs / GOAL_MS, `<= 1`)} of 1 s`,
  );
  report('period same tab: longest wait of a 1 s page timer', `${(longestGap / 1000).toFixed(1)} s`);
}

if (isMain(import.meta.url)) printPeriod(await measurePeriod());
