import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertScreenFits } from './checks.mjs';
import { openBrowser, screenshot } from './harness.mjs';
import {
  button,
  createList,
  homeHeading,
  leaveSplash,
  MINUTE,
  openList,
  openSettings,
  passSplash,
  pauseClock,
  playingMedia,
  recordMedia,
  settle,
  timerShows,
} from './steps.mjs';

const HINT = 'Tap + to add your first Vantle';

// The app as openApp opens it, with the clock paused at the journeys' start. The browser asks for a
// tab icon once a page has stayed open a while; the build has none, and the answer is not part of
// these journeys. `beforeLoad` runs in the page before the app.
async function openGlance(t, { viewport, timezoneId, beforeLoad } = {}) {
  const browser = await openBrowser(t, viewport ? { viewport } : {});
  const { page, context } = browser;
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  if (timezoneId) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  }
  if (beforeLoad) await page.addInitScript(beforeLoad);
  await pauseClock(page);
  await page.goto(browser.origin);
  await passSplash(page);
  return browser;
}
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

const soundSwitch = (page) => page.getByRole('switch', { name: 'Sound', exact: true });

async function goBackToTimer(page) {
  await button(page, 'Back').last().click();
  await button(page, 'Start').waitFor();
  await settle(page);
}

for (const size of SIZES) {
  test(`the hint shows on an empty home screen and goes with the first list, ${size.width}x${size.height}`, async (t) => {
    const { page } = await openGlance(t, { viewport: size });
    const hint = page.getByText(HINT, { exact: true });
    await hint.waitFor();
    const header = await homeHeading(page).boundingBox();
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

test('the Sound switch, by a tap or by Space, silences the work track and stays off after a reload', async (t) => {
  const { page } = await openGlance(t, { beforeLoad: recordMedia });
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await openSettings(page);
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'true');
  await soundSwitch(page).click();
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
  await assertScreenFits(page, 'settings, sound off');
  await screenshot(page, 'settings-sound-off');
  await goBackToTimer(page);

  await button(page, 'Start').click();
  await page.clock.runFor(5000);
  await page.getByText('24:55', { exact: true }).waitFor();
  // Time for a track that had started to be heard.
  await page.waitForTimeout(1000);
  assert.deepEqual(await playingMedia(page), [], 'no media element plays');

  // The period under way comes back after the reload, still without music.
  await page.reload();
  await leaveSplash(page);
  await page.getByText('24:53', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  assert.deepEqual(await playingMedia(page), [], 'no media element plays');
  await button(page, 'Pause').click();
  await button(page, 'Stop').click();
  await openSettings(page);
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
  const stored = await page.evaluate(() => localStorage.getItem('settings'));
  assert.equal(stored, '{"sound":false,"workTime":25,"restTime":5,"language":"English"}');

  await soundSwitch(page).focus();
  await page.keyboard.press('Space');
  assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'true');
  await page.setViewportSize(SIZES[1]);
  await assertScreenFits(page, 'settings, sound on, 360x640');
  await screenshot(page, 'settings-sound-on-360');
  await page.setViewportSize(SIZES[0]);
  await goBackToTimer(page);
  await button(page, 'Start').click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    window.__media.some((m) => !m.paused && /moonlightsonata/.test(m.currentSrc)),
  );
});

const ring = (page) => page.getByRole('progressbar');
const ringValues = (page) =>
  ring(page).evaluate((bar) => ({
    name: bar.getAttribute('aria-label'),
    min: bar.getAttribute('aria-valuemin'),
    max: bar.getAttribute('aria-valuemax'),
    now: bar.getAttribute('aria-valuenow'),
  }));
const periodShown = (page) => page.getByTestId('period').textContent();
// The count shows on the list's row, level with its name.
async function countBeside(page, name, text) {
  const count = page.getByText(text, { exact: true });
  await count.waitFor();
  const [box, row] = [await count.boundingBox(), await button(page, name).boundingBox()];
  const middle = box.y + box.height / 2;
  assert.ok(middle > row.y && middle < row.y + row.height, `"${text}" on the row of ${name}`);
  assert.ok(box.x >= row.x + row.width, `"${text}" after the name of ${name}`);
}

// The count is named with its number, which its text shows too.
const todayCount = (page) => page.getByRole('status', { name: /^Work periods finished today: \d+$/ });

for (const size of SIZES) {
  test(`the ring fills with the clock, holds still while paused, and names "Work" then "Rest", ${size.width}x${size.height}`, async (t) => {
    const { page } = await openGlance(t, { viewport: size });
    await createList(page, 'Writing');
    await openList(page, 'Writing');
    assert.deepEqual(await ringValues(page), { name: 'Work', min: '0', max: '1500', now: '0' });
    assert.equal(await periodShown(page), 'Work');
    await assertScreenFits(page, 'idle timer');

    await button(page, 'Start').click();
    await page.clock.runFor(3000);
    await timerShows(page, '24:57');
    assert.equal((await ringValues(page)).now, '3');
    await button(page, 'Pause').click();
    await page.clock.runFor(10_000);
    assert.equal((await ringValues(page)).now, '3');
    await button(page, 'Continue').click();
    await page.clock.runFor(2000);
    await timerShows(page, '24:55');
    assert.equal((await ringValues(page)).now, '5');
    await page.clock.runFor(7 * MINUTE);
    await timerShows(page, '17:55');
    assert.equal((await ringValues(page)).now, '425');
    await assertScreenFits(page, 'running timer');
    await screenshot(page, `ring-work-${size.width}`);

    await page.clock.fastForward(18 * MINUTE);
    await page.getByText(' Work Time is over.', { exact: true }).waitFor();
    assert.deepEqual(await ringValues(page), { name: 'Work', min: '0', max: '1500', now: '1500' });
    await settle(page);
    await button(page, 'Rest').click();
    await page.clock.runFor(61_000);
    await timerShows(page, '3:59');
    assert.deepEqual(await ringValues(page), { name: 'Rest', min: '0', max: '300', now: '61' });
    assert.equal(await periodShown(page), 'Rest');
    await button(page, 'Pause').click();
    await assertScreenFits(page, 'paused rest');
    await screenshot(page, `ring-rest-paused-${size.width}`);
  });
}

test('a finished work period counts for today on the timer and home screens, after a reload too, until local midnight', async (t) => {
  // Auckland is 13 hours ahead: the journey starts at 22:00 there, and its midnight is 11:00 UTC.
  const { page } = await openGlance(t, { timezoneId: 'Pacific/Auckland' });
  await createList(page, 'Writing');
  await createList(page, 'Reading');
  await openList(page, 'Writing');
  assert.equal(await todayCount(page).textContent(), '0 today');

  await button(page, 'Start').click();
  await page.clock.fastForward(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await todayCount(page)
    .filter({ hasText: /^1 today$/ })
    .waitFor();
  await page.getByRole('status', { name: 'Work periods finished today: 1', exact: true }).waitFor();
  await settle(page);
  await button(page, 'Rest').click();
  await page.clock.fastForward(5 * MINUTE + 1000);
  await page.getByText(' Rest Time is over.', { exact: true }).waitFor();
  await settle(page);
  await button(page, 'Complete').click();
  assert.equal(await todayCount(page).textContent(), '1 today');
  await screenshot(page, 'count-timer');

  await button(page, 'Back').click();
  await countBeside(page, 'Writing', '1 today');
  assert.equal(await page.getByText(/^\d+ today$/).count(), 1);
  await assertScreenFits(page, 'home with a count');
  await screenshot(page, 'count-home');

  await page.reload();
  await passSplash(page);
  await countBeside(page, 'Writing', '1 today');
  await openList(page, 'Writing');
  assert.equal(await todayCount(page).textContent(), '1 today');
  await button(page, 'Back').click();
  await settle(page);

  // 23:59:59 in Auckland, then its midnight: a new day starts from nothing.
  await page.clock.fastForward(
    new Date('2026-12-23T10:59:59Z').getTime() - (await page.evaluate(() => Date.now())),
  );
  await countBeside(page, 'Writing', '1 today');
  await page.clock.fastForward(2000);
  await page.getByText(/^\d+ today$/).waitFor({ state: 'detached' });
});
