import assert from 'node:assert/strict';
import { test } from 'node:test';

import { atBothSizes } from './checks.mjs';
import { openHome } from './harness.mjs';
import {
  button,
  createList,
  MINUTE,
  openList,
  openSettingsWithFiveMinuteWork,
  settle,
  timerShows,
} from './steps.mjs';

const text = (page, words) => page.getByText(words, { exact: true });

test('with "Start rests automatically" on, the rest starts 10 s after a work period, and work does not start after it', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await openSettingsWithFiveMinuteWork(page);
  await page.getByRole('switch', { name: 'Start rests automatically' }).click();
  await page.getByRole('switch', { name: 'Start rests automatically', checked: true }).waitFor();
  await atBothSizes(page, 'settings-auto-start');
  await button(page, 'At the end Bell').click();
  await settle(page);
  await atBothSizes(page, 'settings-end-alert-open');
  await button(page, 'Bell').click();
  await button(page, 'Back').click();
  await settle(page);
  await timerShows(page, '5:00');

  await button(page, 'Start').click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await text(page, ' Work Time is over.').waitFor();
  await text(page, 'Rest starts in 10 s').waitFor();
  await atBothSizes(page, 'finish-auto-start');
  // The checks moved the clock on a little: the line counts down from where it stands.
  const secondsLeft = async () =>
    Number((await page.getByText(/^Rest starts in \d+ s$/).innerText()).match(/\d+/)[0]);
  const left = await secondsLeft();
  assert.ok(left > 2 && left < 10, `${left} s left`);
  await page.clock.runFor(1000);
  assert.equal(await secondsLeft(), left - 1);
  await page.clock.runFor((left - 1) * 1000);
  await button(page, 'Pause').waitFor();
  await text(page, ' Work Time is over.').waitFor({ state: 'hidden' });
  await page.clock.runFor(1000);
  await timerShows(page, '4:59');

  await page.clock.runFor(5 * MINUTE);
  await text(page, ' Rest Time is over.').waitFor();
  assert.equal(await page.getByText(/starts in/).count(), 0);
  await page.clock.runFor(15_000);
  await text(page, ' Rest Time is over.').waitFor();
  await button(page, 'Complete').waitFor();
});
