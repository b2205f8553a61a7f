import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, screenshot } from './harness.mjs';
import { button, createList, MINUTE, openList, openSettings, passSplash } from './steps.mjs';

const goBack = async (page) => {
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
};

test('chosen durations are stored, survive a reload and time the next work and rest periods', async (t) => {
  const { page } = await openApp(t);
  await passSplash(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByText('25:00', { exact: true }).waitFor();

  await openSettings(page);
  await button(page, 'Work 25 min').click();
  await button(page, '10 min').click();
  await button(page, 'Work 10 min').waitFor();
  await button(page, 'Rest 5 min').click();
  await button(page, '120 min').waitFor();
  await screenshot(page, 'settings-strip');
  await button(page, '15 min').click();
  await button(page, 'Rest 15 min').waitFor();
  await screenshot(page, 'settings');
  await goBack(page);
  await page.getByText('10:00', { exact: true }).waitFor();

  await page.reload();
  await passSplash(page);
  await openList(page, 'Writing');
  await page.getByText('10:00', { exact: true }).waitFor();
  await openSettings(page);
  await button(page, 'Work 10 min').waitFor();
  await button(page, 'Rest 15 min').waitFor();
  await goBack(page);

  await button(page, 'Start').click();
  await page.clock.runFor(10 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await button(page, 'Rest').click();
  await page.getByText('15:00', { exact: true }).waitFor();
  await page.clock.runFor(1000);
  await page.getByText('14:59', { exact: true }).waitFor();
});

test('"Contact us" and "Rate us" open the support mail and the store listing from the build settings', async (t) => {
  const { page } = await openApp(t);
  await passSplash(page);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await openSettings(page);
  // The links would leave the app for the mail app and the store: record them instead.
  await page.evaluate(() => {
    window.openedLinks = [];
    window.open = (url) => {
      window.openedLinks.push(url);
      return null;
    };
  });
  await button(page, 'Contact us').click();
  await button(page, 'Rate us').click();
  assert.deepEqual(await page.evaluate(() => window.openedLinks), [
    'mailto:support@vantle.app',
    'https://play.google.com/store/apps/details?id=com.vantle.pomodoro',
  ]);
});
