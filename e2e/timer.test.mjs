import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { createList, openList, playingMedia, recordMedia } from './lists.mjs';

const LEAVE = '  If you go back, timer will stop. ';

test('the timer screen guards leaving and the settings while a period is under way', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  for (const text of ['Moonlight Sonata', '25:00', 'Start']) await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, 'timer');

  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await page.getByText('24:59', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('In order to go settings, please stop the session').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(LEAVE, { exact: true }).waitFor();
  await page.clock.runFor(2000);
  await page.getByText('24:57', { exact: true }).waitFor();
  await page.getByText('Stay here', { exact: true }).click();
  await page.getByText(LEAVE, { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.clock.runFor(5000);
  await page.getByText('24:57', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Stop' }).click();
  await page.getByText('25:00', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Settings', { exact: true }).first().waitFor();
  await page.getByText('Duration', { exact: true }).waitFor();
});

test('a work period that is fast-forwarded in one jump ends with the finish dialog', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.fastForward(25 * 60 * 1000 + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await page.getByText(' What would you like to do?', { exact: true }).waitFor();
  await screenshot(page, 'finished');
  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(1000);
  await page.getByText('4:59', { exact: true }).waitFor();
});

test('the track plays during work, and is silent after "Pause" and during rest', async (t) => {
  const { page } = await openHome(t);
  await page.addInitScript(recordMedia);
  await page.reload();
  await page.clock.runFor(2000);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() => window.__media.some((m) => !m.paused && m.currentTime > 0.3));
  const [playing] = await playingMedia(page);
  assert.match(playing.src, /moonlightsonata/);

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.waitForFunction(() => window.__media.every((m) => m.paused));
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.clock.fastForward(25 * 60 * 1000);
  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(3000);
  const duringRest = await playingMedia(page);
  assert.ok(duringRest.every((m) => !/moonlightsonata/.test(m.src)), 'no track during rest');
});
