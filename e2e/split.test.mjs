import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import { createList, openList, timerShows } from './steps.mjs';

// The app with the fetch of one of its later files refused.
async function openWithout(t, file) {
  const { page } = await openHome(t, {
    expectedErrors: [/Failed to load resource/],
    beforeGoto: (page) => page.route(new RegExp(`/${file}-[0-9a-f]{32}\\.js$`), (route) => route.abort()),
  });
  return page;
}

const alertText = (page) => page.getByRole('alertdialog').getAttribute('aria-label');

test('without the file of the dialogs and menus the home screen still shows, and says why none opens', async (t) => {
  const page = await openWithout(t, 'popupBoxes');
  assert.match(await alertText(page), /\/popupBoxes-\w+\.js\b/);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Add Vantle' }).click();
  await page.clock.runFor(500);
  assert.equal(await page.getByRole('dialog').count(), 0);
  await page.getByRole('heading', { name: 'Vantle' }).waitFor();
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
