import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { writeServiceWorker } from '../scripts/web/service-worker.mjs';
import { DIST, openApp, openBrowser, openHome, screenshot, startWatchedServer } from './harness.mjs';
import {
  button,
  createList,
  leaveSplash,
  MINUTE,
  openList,
  passSplash,
  playingMedia,
  recordMedia,
  settle,
  setVisibility,
  splashLine,
} from './steps.mjs';

// Resolves once this page's service worker has installed its precache and is active.
const workerActive = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      );
    }
    return worker.scriptURL;
  });

const periodEndNotices = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications({ tag: 'period-end' });
    return shown.map((n) => ({ title: n.title, body: n.body, icon: n.icon, badge: n.badge }));
  });

// Counts how often the page asks for the notification permission.
const countPermissionRequests = () => {
  window.__permissionRequests = 0;
  const request = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (...args) => {
    window.__permissionRequests += 1;
    return request(...args);
  };
};
const permissionRequests = (page) => page.evaluate(() => window.__permissionRequests);

test('the page names a manifest for installing, and the manifest and every icon it names load', async (t) => {
  const { page, origin } = await openBrowser(t);
  await page.goto(origin);
  const found = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]').href;
    const response = await fetch(href);
    const manifest = await response.json();
    const size = async (src) => {
      const image = await fetch(new URL(src, href))
        .then((r) => r.blob())
        .then(createImageBitmap);
      return `${image.width}x${image.height}`;
    };
    const icons = [];
    for (const icon of manifest.icons) icons.push({ ...icon, loaded: await size(icon.src) });
    const touch = await size(document.querySelector('link[rel="apple-touch-icon"]').href);
    return {
      type: response.headers.get('content-type'),
      manifest,
      icons,
      touch,
      scope: new URL(manifest.scope, href).href,
    };
  });
  assert.equal(found.type, 'application/manifest+json');
  assert.equal(found.manifest.name, 'Vantle');
  assert.ok(found.manifest.short_name.length > 0 && found.manifest.short_name.length <= 12);
  assert.equal(found.scope, `${origin}/`);
  assert.equal(new URL(found.manifest.start_url, origin).href, `${origin}/`);
  assert.equal(found.manifest.display, 'standalone');
  assert.equal(found.manifest.orientation, 'portrait');
  for (const icon of found.icons) assert.equal(icon.loaded, icon.sizes, icon.src);
  assert.deepEqual(found.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  assert.equal(found.touch, '180x180');
});

test('the service worker is registered only once home is up, so its precache never shares the line with what home needs', async (t) => {
  const { page } = await openApp(t);
  await splashLine(page).waitFor();
  await page.waitForFunction(() => document.readyState === 'complete');
  assert.equal(
    await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    0,
  );
  await passSplash(page);
  assert.match(await workerActive(page), /\/sw\.js$/);
});

test('after one visit the app starts with no network: home with its lists, a list, its wallpaper and track', async (t) => {
  const { context, page } = await openHome(t, { beforeLoad: recordMedia });
  await createList(page, 'Writing');
  await createList(page, 'Reading');
  await workerActive(page);

  await context.setOffline(true);
  const response = await page.reload();
  assert.ok(response.fromServiceWorker(), 'the page came from the service worker');
  await passSplash(page);
  await button(page, 'Writing').waitFor();
  await button(page, 'Reading').waitFor();
  await screenshot(page, 'offline-home');

  await openList(page, 'Writing');
  const wallpaperShown = await page.evaluate(() =>
    [...document.querySelectorAll('img')].some(
      (img) => /MoonlightSonata/.test(img.src) && img.complete && img.naturalWidth > 0,
    ),
  );
  assert.ok(wallpaperShown, 'the wallpaper is drawn');
  await button(page, 'Start').click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    window.__media.some((m) => !m.paused && /moonlightsonata/.test(m.currentSrc)),
  );
  assert.equal((await playingMedia(page)).length, 1);
});

// A work period run to its end in a hidden tab that allows notifications, until the end's
// notification is on show.
async function endInHiddenTab(t, options) {
  const browser = await openHome(t, options);
  const { context, page, origin } = browser;
  await context.grantPermissions(['notifications'], { origin });
  const workerUrl = await workerActive(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await button(page, 'Start').click();
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications({ tag: 'period-end' })).length > 0;
  });
  return { ...browser, worker: context.serviceWorkers().find((w) => w.url() === workerUrl) };
}

test('a hidden page with notifications allowed is told at the end of a work period, and the tap finds its tab', async (t) => {
  const { page, origin, worker } = await endInHiddenTab(t, { beforeLoad: countPermissionRequests });
  assert.equal(await page.title(), '⏰ Time is over · Vantle');
  assert.deepEqual(await periodEndNotices(page), [
    {
      title: ' Work Time is over.',
      body: ' What would you like to do?',
      icon: `${origin}/icons/icon-192.png`,
      badge: `${origin}/icons/badge-96.png`,
    },
  ]);
  assert.equal(await permissionRequests(page), 0, 'no question when the answer is already yes');

  // A tap brings back this first visit's tab, which the worker does not control (a headless
  // browser cannot tap the notification itself).
  const tabUrl = await worker.evaluate(() => self.tabToFocus().then((tab) => tab?.url));
  assert.equal(new URL(tabUrl).origin, origin);

  await setVisibility(page, 'visible');
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications({ tag: 'period-end' })).length === 0;
  });
  await page.getByText('Rest', { exact: true }).click();
  await settle(page);
  await button(page, 'Pause').waitFor();
});

test('the end notification’s "Rest" starts the rest in the app’s tab, as the finish dialog’s does', async (t) => {
  const { page, worker } = await endInHiddenTab(t);

  // The press as the browser hands it to the worker (a headless browser cannot press it itself).
  const buttons = await worker.evaluate(async () => {
    const [shown] = await self.registration.getNotifications({ tag: 'period-end' });
    self.dispatchEvent(
      new self.NotificationEvent('notificationclick', { notification: shown, action: 'Rest' }),
    );
    return shown.actions.map(({ action, title }) => [action, title]);
  });
  assert.deepEqual(buttons, [
    ['Work', 'Work'],
    ['Rest', 'Rest'],
  ]);
  await button(page, 'Pause').waitFor();
  await page.getByText(' Work Time is over.', { exact: true }).waitFor({ state: 'hidden' });
  await page.clock.runFor(1000);
  await page
    .getByRole('timer')
    .filter({ hasText: /^4:59$/ })
    .waitFor();
});

test('the permission is asked when the first period starts, never at load, and a refusal changes nothing else', async (t) => {
  const { page } = await openHome(t, { beforeLoad: countPermissionRequests });
  await workerActive(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  assert.equal(await permissionRequests(page), 0);

  await button(page, 'Start').click();
  await page.waitForFunction(() => window.__permissionRequests === 1);
  assert.equal(await page.evaluate(() => Notification.permission), 'denied');
  await page.clock.runFor(5000);
  await button(page, 'Pause').click();
  await button(page, 'Continue').click();
  assert.equal(await permissionRequests(page), 1, 'asked once a run');

  await setVisibility(page, 'hidden');
  await page.clock.fastForward(25 * MINUTE);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  assert.equal(await page.title(), '⏰ Time is over · Vantle');
  assert.deepEqual(await periodEndNotices(page), []);
  await setVisibility(page, 'visible');
  await page.getByText('Rest', { exact: true }).click();
  await settle(page);
  await button(page, 'Pause').waitFor();
});

// Serves a copy of the build that a journey can replace by a new one, as a deploy would.
async function deployable(t) {
  const copy = mkdtempSync(join(tmpdir(), 'vantle-build-'));
  cpSync(DIST, copy, { recursive: true });
  const serve = (port) => startWatchedServer(copy, { port });
  let server = await serve(0);
  const { port } = server.address();
  t.after(() => {
    server.close();
    rmSync(copy, { recursive: true, force: true });
  });
  return {
    app: `http://127.0.0.1:${port}`,
    // The next build differs in its page: the page and the service worker are written again (and
    // served uncompressed: their old compressed copies go), and the server restarts.
    async deployNext() {
      const closed = new Promise((done) => server.close(done));
      server.closeAllConnections();
      await closed;
      const page = join(copy, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${NEXT_BUILD}</head>`));
      await writeServiceWorker(copy);
      for (const file of ['index.html', 'sw.js']) {
        for (const ext of ['.br', '.gz']) rmSync(join(copy, file + ext));
      }
      server = await serve(port);
    },
  };
}
const NEXT_BUILD = '<meta name="build" content="next" />';

test('a new build installs in the background, waits while a period runs, and takes over at the next start', async (t) => {
  const { app, deployNext } = await deployable(t);
  const { context, page } = await openHome(t, { app });
  await workerActive(page);
  await page.reload();
  await passSplash(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await button(page, 'Start').click();
  await page.evaluate(() => {
    window.__controllerChanges = 0;
    navigator.serviceWorker.addEventListener('controllerchange', () => (window.__controllerChanges += 1));
  });

  await deployNext();
  const nextWorker = context.waitForEvent('serviceworker');
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (next.state !== 'installed') {
      await new Promise((done) =>
        next.addEventListener('statechange', () => next.state === 'installed' && done()),
      );
    }
    return registration.waiting === next && navigator.serviceWorker.controller === registration.active;
  });
  assert.ok(waiting, 'the new worker waits; the running page keeps its own');

  await page.clock.fastForward(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => window.__controllerChanges), 0);
  await page.close();
  // The new worker takes over once the browser has let go of the last tab of the old one.
  const worker = await nextWorker;
  while ((await worker.evaluate(() => self.serviceWorker.state)) !== 'activated') {
    await new Promise((done) => setTimeout(done, 100));
  }

  const next = await context.newPage();
  await next.goto(app);
  await leaveSplash(next);
  // The period that ended before the page was closed comes back with its finish dialog, on its
  // list's timer screen.
  await next.getByText(' Work Time is over.', { exact: true }).waitFor();
  const takenOver = await next.evaluate(async (marker) => {
    const registration = await navigator.serviceWorker.ready;
    const cached = await caches.match('/index.html', { ignoreSearch: true });
    return {
      waiting: registration.waiting,
      controlled: navigator.serviceWorker.controller === registration.active,
      cachedPage: (await cached.text()).includes(marker),
    };
  }, NEXT_BUILD);
  assert.deepEqual(takenOver, { waiting: null, controlled: true, cachedPage: true });
});
