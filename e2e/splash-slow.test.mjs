import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser } from './harness.mjs';
import { createNow, waitForHome } from './steps.mjs';

// A slow phone: the CPU four times slower, and the app's script arriving a second after the page.
const CPU_SLOWDOWN = 4;
const SCRIPT_HELD_MS = 1000;
// How far past its time the home screen may come: the slowed CPU's read of its lists and its work of
// drawing them, on a machine that other work may keep busy. Counted from the splash screen's own
// start instead, as it was, the two seconds would end at least the script's second later.
const LATE_MS = 600;

// Times, on the page's own clock, of the moments the splash screen mounts and the home screen's
// title and first row are on screen; the text of what the app first drew; and, for each largest
// paint the browser reports, whether it was the page's frame. Home is drawn beneath the splash before
// it is due, so what counts is when the browser shows it, not when it is in the page.
const watchScreens = () => {
  window.__shown = {};
  window.__largestPaints = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      window.__largestPaints.push(Boolean(entry.element?.closest('#first-frame')));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shows = (nodes, isWanted) => [...nodes].some((node) => isWanted(node) && node.checkVisibility());
  // One reading of the clock per batch of changes, so what one frame brought has one time.
  new MutationObserver(() => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (!root) return;
    if (window.__shown.firstDrawn === undefined && root.childElementCount) {
      window.__shown.firstDrawn = root.textContent;
    }
    if (window.__shown.splash === undefined && root.textContent.includes('a Pomodoro App')) {
      window.__shown.splash = now;
    }
    const headings = root.querySelectorAll('[role="heading"]');
    if (window.__shown.home === undefined && shows(headings, (title) => title.textContent === 'Vantle')) {
      window.__shown.home = now;
    }
    if (
      window.__shown.row === undefined &&
      shows(root.querySelectorAll('[aria-label="Writing"]'), () => true)
    ) {
      window.__shown.row = now;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};

// The slow phone: its CPU slowed, and the app's script held back.
async function holdScript(context, page, heldMs = SCRIPT_HELD_MS) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, heldMs));
    await route.continue();
  });
}

test('on a slow phone whose app is ready early, home comes two seconds after the splash was first painted', async (t) => {
  const { context, page, origin } = await openBrowser(t);
  await holdScript(context, page);
  await page.addInitScript(watchScreens);
  await page.goto(origin, { waitUntil: 'commit' });
  await waitForHome(page);

  const { paint, splash, home, ready, firstDrawn } = await page.evaluate(() => ({
    ...window.__shown,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    ready: performance.getEntriesByName('app-ready')[0]?.startTime,
  }));
  t.diagnostic(
    `first paint ${paint.toFixed(0)} ms, splash screen ${splash.toFixed(0)} ms, ready ${ready.toFixed(0)} ms, home ${home.toFixed(0)} ms`,
  );
  // The page's own frame is the first contentful paint, well before the app's splash screen.
  assert.ok(paint !== undefined && paint < splash - SCRIPT_HELD_MS / 2, `paint ${paint}, splash ${splash}`);
  // The app's first render draws the splash screen whole. Nothing in it waits for a first frame to be
  // measured, which would draw the whole app again later, in one long task.
  assert.match(firstDrawn, /a Pomodoro App/);
  // Home two seconds after the first paint, never sooner; only a machine so busy that the app was
  // not ready by then makes it wait for the app instead.
  const due = Math.max(paint + 2000, ready);
  assert.ok(home >= paint + 2000 - 20, `home at ${home.toFixed(0)} ms, before the two seconds`);
  assert.ok(home <= due + LATE_MS, `home at ${home.toFixed(0)} ms, due at ${due.toFixed(0)} ms`);
  // The splash screen draws the same logo as the frame, never larger: the largest paint stays the
  // frame's, as the user saw it.
  const largestPaints = await page.evaluate(() => window.__largestPaints);
  assert.ok(largestPaints.length > 0 && largestPaints.every(Boolean), `${largestPaints}`);
});

test('on a slow phone whose data opens after home is due, home comes with its lists: its rows are on its first frame', async (t) => {
  // On the page's own clock: the timeline's marks are read.
  const { context, page, origin } = await openBrowser(t);
  await page.goto(origin);
  await createNow(page, 'Writing');
  // Nothing comes from the service worker's cache, and the script arrives only once home is due.
  await page.evaluate(() =>
    navigator.serviceWorker
      .getRegistrations()
      .then((all) => Promise.all(all.map((each) => each.unregister()))),
  );
  await holdScript(context, page, 2 * SCRIPT_HELD_MS);
  await page.addInitScript(watchScreens);
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Writing', exact: true }).waitFor();

  const { home, row, paint, ready } = await page.evaluate(() => ({
    ...window.__shown,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    ready: performance.getEntriesByName('app-ready')[0]?.startTime,
  }));
  t.diagnostic(
    `first paint ${paint.toFixed(0)} ms, ready ${ready.toFixed(0)} ms, home ${home.toFixed(0)} ms`,
  );
  // Home is drawn beneath the splash before its lists are in, and comes forward the moment they are.
  assert.ok(
    ready > paint + 2000,
    `ready at ${ready.toFixed(0)} ms, home due at ${(paint + 2000).toFixed(0)} ms`,
  );
  assert.equal(row, home, `home at ${home.toFixed(0)} ms, its first row at ${row.toFixed(0)} ms`);
});
