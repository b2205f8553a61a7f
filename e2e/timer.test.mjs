import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import {
  createList,
  hasExactText,
  MINUTE,
  openList,
  playingMedia,
  recordMedia,
  settle,
  timerShows,
} from './steps.mjs';

const LEAVE = '  If you go back, timer will stop. ';

test('the timer screen guards leaving and the settings while a period is under way', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  assert.ok(await hasExactText(page, ' Writing '));
  for (const text of ['Moonlight Sonata', '25:00', 'Start']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'timer');

  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await timerShows(page, '24:59');

  await page.getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  await page.getByText('In order to go settings, please stop the session').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page);
  await page.getByText(LEAVE, { exact: true }).waitFor();
  await page.clock.runFor(1500);
  await timerShows(page, '24:57');
  await page.getByText('Stay here', { exact: true }).click();
  await settle(page);
  await page.getByText(LEAVE, { exact: true }).waitFor({ state: 'detached' });

  await timerShows(page, '24:56');
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.clock.runFor(5000);
  await timerShows(page, '24:56');
  await page.getByRole('button', { name: 'Stop' }).click();
  await timerShows(page, '25:00');

  await page.getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByText('Duration', { exact: true }).waitFor();
});

test('a work period that is fast-forwarded in one jump rings the bell and ends with the finish dialog', async (t) => {
  const { page } = await openHome(t, { beforeLoad: recordMedia });
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.fastForward(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await page.getByText(' What would you like to do?', { exact: true }).waitFor();
  await page.waitForFunction(() => window.__media.some((m) => m.src.includes('deskbell')));
  await settle(page);
  await screenshot(page, 'finished');
  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(1000);
  await timerShows(page, '4:59');
});

test('the track plays during work, and is silent after "Pause" and during rest', async (t) => {
  const { page } = await openHome(t, { beforeLoad: recordMedia });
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
  await page.clock.fastForward(25 * MINUTE);
  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(3000);
  const duringRest = await playingMedia(page);
  assert.ok(
    duringRest.every((m) => !/moonlightsonata/.test(m.src)),
    'no track during rest',
  );
});

test('choosing "Silence" during a work period swaps the playing track at once', async (t) => {
  const { page } = await openHome(t, { beforeLoad: recordMedia });
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    window.__media.some((m) => !m.paused && /moonlightsonata/.test(m.currentSrc)),
  );

  await page.getByRole('button', { name: 'Sound Library' }).tap();
  await page.clock.runFor(2000);
  await page.getByRole('radio', { name: 'Silence', exact: true }).tap();
  await page.waitForFunction(() => {
    const playing = window.__media.filter((m) => !m.paused).map((m) => m.currentSrc);
    return playing.some((src) => /silence/.test(src)) && !playing.some((src) => /moonlightsonata/.test(src));
  });
  await timerShows(page, '24:57');
});
