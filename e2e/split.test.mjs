import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { createList, leaveSplash, openList, settle, timerShows, waitForHome } from './steps.mjs';

// The URL of one of the files the app fetches later, by the name of its part.
const laterFile = (file) => new RegExp(`/${file}-[0-9a-f]{32}\\.js$`);
const POPUP_BOXES = laterFile('popupBoxes');

// The app with the fetch of one of its later files refused.
async function openWithout(t, file) {
  const { page } = await openHome(t, {
    expectedErrors: [/Failed to load resource/],
    beforeGoto: (page) => page.route(laterFile(file), (route) => route.abort()),
  });
  return page;
}

// The alert's message: the box is named by it.
const alertText = (page) =>
  page
    .getByRole('alertdialog')
    .evaluate((box) => document.getElementById(box.getAttribute('aria-labelledby'))?.textContent);

// A press whose dialog or menu cannot be fetched: the alert names the file, and once it is
// dismissed nothing of the dialog or menu is left on the screen, nor any wait.
async function pressRefused(page, control) {
  await control.click();
  assert.match(await alertText(page), /\/popupBoxes-\w+\.js\b/);
  await page.getByRole('button', { name: 'OK' }).click();
  await settle(page);
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await page.getByTestId('row-menu-edit').count(), 0);
  assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
}

test('without the file of the dialogs and menus the home screen still shows, a press says why none opens, and the next press tries again', async (t) => {
  const page = await openWithout(t, 'popupBoxes');
  await waitForHome(page);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  const add = page.getByRole('button', { name: 'Add Vantle' });
  await pressRefused(page, add);
  // Each press is a new try, and says again why it failed.
  await pressRefused(page, add);
  await waitForHome(page);
  // Back on the line, the next press fetches the file and opens the dialog.
  await page.unrouteAll();
  await add.click();
  await page.getByPlaceholder(' Please type here a new Vantle').waitFor();
});

test('a row menu whose file cannot be fetched closes, and the next press opens it', async (t) => {
  const { page } = await openHome(t, { expectedErrors: [/Failed to load resource/] });
  await createList(page, 'Writing');
  // The next start fetches the file afresh: nothing kept by the service worker or the cache.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await page.route(POPUP_BOXES, (route) => route.abort());
  await page.reload();
  await leaveSplash(page);
  const options = page.getByRole('button', { name: 'Writing options', exact: true });
  await pressRefused(page, options);
  await page.unrouteAll();
  await options.click();
  await settle(page);
  await page.getByTestId('row-menu-edit').first().waitFor();
});

// The dialogs' file held back, as on a slow line.
async function openWithHeldDialogs(t) {
  let release;
  const held = new Promise((done) => (release = done));
  const asked = { count: 0 };
  const { page } = await openHome(t, {
    beforeGoto: (page) =>
      page.route(POPUP_BOXES, async (route) => {
        asked.count += 1;
        await held;
        await route.continue();
      }),
  });
  return { page, release, asked };
}

test('the home screen comes without the dialogs; the first press fetches them, showing a short wait until they are there', async (t) => {
  const { page, release, asked } = await openWithHeldDialogs(t);
  await page.clock.runFor(1000);
  assert.equal(asked.count, 0);
  await page.getByRole('button', { name: 'Add Vantle' }).click();
  await page.clock.runFor(100);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await screenshot(page, 'dialog-wait');
  release();
  await page.getByPlaceholder(' Please type here a new Vantle').waitFor();
  assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
});

test('without the audio file the timer says so once and still counts', async (t) => {
  const page = await openWithout(t, 'expoAudio');
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  assert.match(await alertText(page), /\/expoAudio-\w+\.js\b/);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await timerShows(page, '24:59');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});
