import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertFitsScreen, assertScreenFits, assertTargetsFit } from './checks.mjs';
import { openApp, openHome, passSplash, screenshot } from './harness.mjs';
import { createList, openList, playingMedia, recordMedia, settle } from './lists.mjs';

const HINT = 'Tap + to add your first Vantle';
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

const button = (page, name) => page.getByRole('button', { name, exact: true });
const soundSwitch = (page) => page.getByRole('switch', { name: 'Sound', exact: true });

async function openSettings(page) {
  await button(page, 'Settings').click();
  await page.getByText('Duration', { exact: true }).waitFor();
  await settle(page);
}

async function goBackToTimer(page) {
  await button(page, 'Back').last().click();
  await button(page, 'Start').waitFor();
  await settle(page);
}

for (const size of SIZES) {
  test(`the hint shows on an empty home screen and goes with the first list, ${size.width}x${size.height}`, async (t) => {
    const { page } = await openHome(t, { viewport: size });
    const hint = page.getByText(HINT, { exact: true });
    await hint.waitFor();
    const header = await page.getByRole('heading', { name: 'Vantle' }).boundingBox();
    const box = await hint.boundingBox();
    assert.ok(box.y >= header.y + header.height, 'the hint sits under the header');
    assert.ok(box.x >= 0 && box.x + box.width <= size.width, 'the hint fits across the screen');
    await assertScreenFits(page, 'empty home');
    await screenshot(page, `hint-${size.width}`);

    await createList(page, 'Writing');
    assert.equal(await hint.count(), 0);
    await page.reload();
    await passSplash(page);
    await button(page, 'Writing').waitFor();
    assert.equal(await hint.count(), 0);
  });
}

test('the Sound switch silences the work track and stays off after a reload', async (t) => {
  const { page } = await openApp(t, { beforeLoad: recordMedia });
  await passSplash(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await openSettings(page);
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'true');
  await soundSwitch(page).click();
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
  await assertFitsScreen(page, 'settings, sound off');
  await assertTargetsFit(page, 'settings, sound off');
  await screenshot(page, 'settings-sound-off');
  await goBackToTimer(page);

  await button(page, 'Start').click();
  await page.clock.runFor(5000);
  await page.getByText('24:55', { exact: true }).waitFor();
  // Time for a track that had started to be heard.
  await page.waitForTimeout(1000);
  assert.deepEqual(await playingMedia(page), [], 'no media element plays');

  await page.reload();
  await passSplash(page);
  await openList(page, 'Writing');
  await openSettings(page);
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
  const stored = await page.evaluate(() => localStorage.getItem('settings'));
  assert.equal(stored, '{"sound":false,"workTime":25,"restTime":5,"language":"English"}');

  await soundSwitch(page).click();
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'true');
  await page.setViewportSize(SIZES[1]);
  await assertFitsScreen(page, 'settings, sound on, 360x640');
  await assertTargetsFit(page, 'settings, sound on, 360x640');
  await screenshot(page, 'settings-sound-on-360');
  await page.setViewportSize(SIZES[0]);
  await goBackToTimer(page);
  await button(page, 'Start').click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    window.__media.some((m) => !m.paused && /moonlightsonata/.test(m.currentSrc)),
  );
});
