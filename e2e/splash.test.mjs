import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from './harness.mjs';
import { homeHeading, splashLine, waitForHome } from './steps.mjs';

test('the splash fades in and hands over to the home screen after two seconds, once', async (t) => {
  const { page } = await openApp(t);
  await splashLine(page).waitFor();
  await page.clock.runFor(650);
  await screenshot(page, 'splash');
  await page.clock.runFor(1250);
  assert.equal(await homeHeading(page).count(), 0);
  await page.clock.runFor(100);
  await waitForHome(page);
  const pathAfterFirst = await page.evaluate(() => history.length);
  await page.clock.runFor(10_000);
  assert.equal(await homeHeading(page).count(), 1);
  assert.equal(await page.evaluate(() => history.length), pathAfterFirst);
});
