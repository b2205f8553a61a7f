import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, openHome } from './harness.mjs';
import {
  createList,
  homeHeading,
  openList,
  passSplash,
  settle,
  splashLine,
  timerShows,
  waitForHome,
} from './steps.mjs';

const path = (page) => new URL(page.url()).pathname;
const homeShows = (page) => homeHeading(page).isVisible();
const splashShows = (page) => splashLine(page).isVisible();

test("the browser's Back follows the stack and never leaves the home screen", async (t) => {
  const { page } = await openHome(t);
  assert.equal(path(page), '/home');
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  assert.equal(path(page), '/timer');
  await page.getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  assert.equal(path(page), '/settings');

  await page.goBack();
  await settle(page);
  assert.equal(path(page), '/timer');
  await page.getByRole('button', { name: 'Start' }).waitFor();
  // An idle timer goes straight back.
  await page.goBack();
  await settle(page);
  await waitForHome(page);
  assert.equal(path(page), '/home');

  await page.goBack();
  await settle(page);
  assert.equal(path(page), '/home');
  assert.ok(await homeShows(page));
  assert.equal(await splashShows(page), false);
});

test('two backs in one moment from the timer end on the home screen, never on the splash', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await settle(page);
  await settle(page);
  await waitForHome(page);
  assert.equal(await splashShows(page), false);

  await openList(page, 'Writing');
  // Two presses of the header's arrow in the same turn.
  await page.getByRole('button', { name: 'Back' }).evaluate((arrow) => {
    arrow.click();
    arrow.click();
  });
  await settle(page);
  await waitForHome(page);
  assert.equal(await splashShows(page), false);
  assert.equal(path(page), '/home');
});

for (const start of ['/timer', '/settings', '/home', '/no/such/screen?item=%7B%7D']) {
  test(`a reload on ${start} opens the splash, then the home screen`, async (t) => {
    const { page, origin } = await openApp(t);
    await passSplash(page);
    await page.goto(origin + start);
    await splashLine(page).waitFor();
    assert.equal(path(page), '/');
    await passSplash(page);
    assert.equal(path(page), '/home');
  });
}

test('after a reload, Back never reaches the previous run or a screen without its list', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.reload();
  await passSplash(page);
  await openList(page, 'Writing');
  // Back past this run's home would reach the entries the previous run left behind.
  for (let press = 0; press < 3; press += 1) {
    await page.goBack();
    await settle(page);
  }
  await waitForHome(page);
  assert.equal(path(page), '/home');
  assert.equal(await splashShows(page), false);
  assert.equal(await page.getByRole('button', { name: 'Start' }).count(), 0);
});

const LEAVE = '  If you go back, timer will stop. ';

test("the browser's Back while the count runs asks first and the count goes on; paused it goes straight back", async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await timerShows(page, '24:59');

  await page.goBack();
  await settle(page);
  await page.getByText(LEAVE, { exact: true }).waitFor();
  assert.equal(path(page), '/timer');
  await page.clock.runFor(1500);
  await timerShows(page, '24:57');
  await page.getByText('Stay here', { exact: true }).click();
  await settle(page);
  await page.getByText(LEAVE, { exact: true }).waitFor({ state: 'detached' });
  await page.clock.runFor(1000);
  await timerShows(page, '24:56');

  await page.goBack();
  await settle(page);
  await page.getByText('Go back', { exact: true }).click();
  await settle(page);
  await waitForHome(page);
  assert.equal(path(page), '/home');
  assert.equal(await page.getByRole('timer').count(), 0);

  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.goBack();
  await settle(page);
  await waitForHome(page);
  assert.equal(await page.getByText(LEAVE, { exact: true }).count(), 0);
});

// Whether leaving the page now would ask first.
const asksBeforeUnload = (page) =>
  page.evaluate(() => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });

// The period comes back with the page, so closing or reloading it has nothing to ask about.
test('closing the page while a period is under way asks nothing', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  assert.equal(await asksBeforeUnload(page), false);
  await page.getByRole('button', { name: 'Pause' }).click();
  assert.equal(await asksBeforeUnload(page), false);
  const closed = new Promise((done) => page.once('close', done));
  await page.close({ runBeforeUnload: true });
  await closed;
});
