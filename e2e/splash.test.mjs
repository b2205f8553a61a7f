import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot, splashLine } from './harness.mjs';

test('the splash fades in and hands over to the home screen after two seconds, once', async (t) => {
  const { page } = await openApp(t);
  await splashLine(page).waitFor();
  await page.clock.runFor(650);
  await screenshot(page, 'splash');
  await page.clock.runFor(1250);
  assert.equal(await page.getByRole('heading', { name: 'Vantle' }).count(), 0);
  await page.clock.runFor(100);
  await page.getByRole('heading', { name: 'Vantle' }).waitFor();
  const pathAfterFirst = await page.evaluate(() => history.length);
  await page.clock.runFor(10_000);
  assert.equal(await page.getByRole('heading', { name: 'Vantle' }).count(), 1);
  assert.equal(await page.evaluate(() => history.length), pathAfterFirst);
});
