import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { createList, dragFinger, leaveSplash, openList, settlePanel } from './steps.mjs';

const RED = 'rgb(255, 0, 0)';
const BLACK = 'rgb(0, 0, 0)';

const strip = (page) => page.getByRole('button', { name: 'Sound Library' });
const card = (page, title) => page.getByRole('radio', { name: title, exact: true });
const titleColour = (page, title) =>
  card(page, title)
    .getByText(title, { exact: true })
    .evaluate((text) => getComputedStyle(text).color);

// The panel is the strip's parent; its springs run on animation frames, which move with the clock.
const panelHeight = (page) =>
  strip(page).evaluate((button) => button.parentElement.getBoundingClientRect().height);

// The picture behind everything at the screen's top corner: the screen's wallpaper.
const wallpaper = (page) =>
  page.evaluate(() => {
    const image = document.elementsFromPoint(4, 120).find((element) => element.tagName === 'IMG');
    return image?.getAttribute('src');
  });

// A new list's timer screen.
async function openTimer(t) {
  const browser = await openHome(t);
  await createList(browser.page, 'Writing');
  await openList(browser.page, 'Writing');
  return browser;
}

async function openLibrary(page) {
  await strip(page).tap();
  await settlePanel(page);
  assert.equal(await panelHeight(page), 915 - 100);
}

test('a sound chosen in the library changes the timer, the home screen and survives a reload', async (t) => {
  const { page } = await openTimer(t);
  await settlePanel(page);
  assert.equal(await panelHeight(page), 50);
  assert.equal(await strip(page).getAttribute('aria-expanded'), 'false');
  await screenshot(page, 'library-collapsed');
  const moonlight = await wallpaper(page);
  assert.match(moonlight, /MoonlightSonata/);

  await openLibrary(page);
  assert.equal(await strip(page).getAttribute('aria-expanded'), 'true');
  await page.getByText('Select a sound which make you feel better', { exact: true }).waitFor();
  assert.equal(await titleColour(page, 'Moonlight Sonata'), RED);
  await screenshot(page, 'library-expanded');

  await card(page, 'Jazz Cafe').scrollIntoViewIfNeeded();
  await card(page, 'Jazz Cafe').tap();
  await page.getByText('Jazz Cafe', { exact: true }).nth(1).waitFor();
  assert.equal(await titleColour(page, 'Jazz Cafe'), RED);
  assert.equal(await titleColour(page, 'Moonlight Sonata'), BLACK);
  assert.equal(await page.getByText('Moonlight Sonata', { exact: true }).count(), 1);
  const jazz = await wallpaper(page);
  assert.notEqual(jazz, moonlight);
  assert.match(jazz, /JazzCafe/);
  await screenshot(page, 'library-chosen');

  await strip(page).tap();
  await settlePanel(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add Vantle' }).waitFor();
  await page.clock.runFor(1000);
  assert.equal(await wallpaper(page), jazz);

  await page.reload();
  await leaveSplash(page);
  await page.getByRole('button', { name: 'Writing', exact: true }).waitFor();
  assert.equal(await wallpaper(page), jazz);
  await openList(page, 'Writing');
  assert.equal(await wallpaper(page), jazz);
  assert.equal(await page.getByText('Jazz Cafe', { exact: true }).count(), 2);
  await openLibrary(page);
  assert.equal(await titleColour(page, 'Jazz Cafe'), RED);
});

// The height the panel comes to rest at, once its spring has stopped moving it.
async function restingHeight(page) {
  let last = await panelHeight(page);
  for (let still = 0; still < 5; ) {
    await page.waitForTimeout(100);
    const height = await panelHeight(page);
    still = height === last ? still + 1 : 0;
    last = height;
  }
  return last;
}

test('the panel follows a finger and rests at the nearest stop', async (t) => {
  const { page } = await openTimer(t);
  await page.clock.resume();

  // Collapsed, only the strip shows, and a drag from it moves nothing.
  await dragFinger(page, { x: 206, y: 890 }, { x: 206, y: 500 });
  assert.equal(await restingHeight(page), 50);

  await strip(page).tap();
  assert.equal(await restingHeight(page), 815);
  // Down by 400 from the top stop comes to rest at the middle stop.
  await dragFinger(page, { x: 206, y: 300 }, { x: 206, y: 700 });
  assert.equal(await restingHeight(page), 400);
  assert.equal(await strip(page).getAttribute('aria-expanded'), 'true');
  await screenshot(page, 'library-middle');

  // Up by 400 from there is nearer the top stop.
  await dragFinger(page, { x: 206, y: 750 }, { x: 206, y: 350 });
  assert.equal(await restingHeight(page), 815);

  // Down by about 700 from the top stop is nearer the first stop.
  await dragFinger(page, { x: 206, y: 200 }, { x: 206, y: 914 }, 30);
  assert.equal(await restingHeight(page), 50);
  assert.equal(await strip(page).getAttribute('aria-expanded'), 'false');
});
