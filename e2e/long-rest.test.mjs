import assert from 'node:assert/strict';
import { test } from 'node:test';

import { atBothSizes } from './checks.mjs';
import { openHome } from './harness.mjs';
import {
  button,
  createList,
  MINUTE,
  openList,
  openSettings,
  openSettingsWithFiveMinuteWork,
  settle,
  timerShows,
} from './steps.mjs';
const NOTE = 'Next: a long rest of 15 min';
const text = (page, words) => page.getByText(words, { exact: true });

async function backToTimer(page) {
  await button(page, 'Back').click();
  await settle(page);
  await button(page, 'Start').waitFor();
}

// A work period of 5 minutes, from "Start" to its finish dialog.
async function workPeriod(page) {
  await button(page, 'Start').click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await text(page, ' Work Time is over.').waitFor();
  await settle(page);
}

test('with a long rest of 15 min after every 2nd work period, the second one\'s "Rest" starts a long rest', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');

  await openSettingsWithFiveMinuteWork(page);
  await button(page, 'Long rest Off').waitFor();
  assert.equal(await text(page, 'Long rest every ').count(), 0);
  await button(page, 'Long rest Off').click();
  await settle(page);
  await atBothSizes(page, 'settings-long-rest-open');
  await button(page, '15 min').click();
  await button(page, 'Long rest every 4 work periods').click();
  await settle(page);
  await atBothSizes(page, 'settings-long-rest-every-open');
  await button(page, '2 work periods').click();
  await button(page, 'Long rest every 2 work periods').waitFor();
  await atBothSizes(page, 'settings-long-rest');
  await backToTimer(page);
  await timerShows(page, '5:00');

  await workPeriod(page);
  assert.equal(await text(page, NOTE).count(), 0);
  await text(page, 'Rest').click();
  await timerShows(page, '5:00');
  await page
    .getByTestId('period')
    .filter({ hasText: /^Rest$/ })
    .waitFor();
  await page.clock.runFor(5 * MINUTE + 1000);
  await text(page, ' Rest Time is over.').waitFor();
  await settle(page);
  await text(page, 'Work').click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await text(page, ' Work Time is over.').waitFor();
  await text(page, ' What would you like to do?').waitFor();
  await text(page, NOTE).waitFor();
  await settle(page);
  await atBothSizes(page, 'finished-before-long-rest');

  await text(page, 'Rest').click();
  await timerShows(page, '15:00');
  await page
    .getByTestId('period')
    .filter({ hasText: /^Long rest$/ })
    .waitFor();
  await page.getByRole('progressbar', { name: 'Long rest' }).waitFor({ state: 'attached' });
  await page.clock.runFor(1000);
  await timerShows(page, '14:59');
  await atBothSizes(page, 'timer-long-rest');
  await page.clock.runFor(15 * MINUTE);
  await text(page, ' Rest Time is over.').waitFor();
  await settle(page);
  assert.equal(await text(page, NOTE).count(), 0);
  await text(page, 'Complete').waitFor();
  assert.equal(await text(page, 'Rest').count(), 0);
});

// Every screen wake lock the page asks for, so the journey can see which are still held.
const recordWakeLocks = () => {
  const locks = [];
  window.__wakeLocks = locks;
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    const sentinel = await request(type);
    locks.push(sentinel);
    return sentinel;
  };
};

const wakeLocks = (page) =>
  page.evaluate(() => ({
    asked: window.__wakeLocks.length,
    held: window.__wakeLocks.filter((lock) => !lock.released).length,
  }));

const locksAre = async (page, expected) => {
  await page.waitForFunction(
    ({ asked, held }) =>
      window.__wakeLocks.length === asked && window.__wakeLocks.filter((l) => !l.released).length === held,
    expected,
  );
  assert.deepEqual(await wakeLocks(page), expected);
};

test('"Keep screen on while a period runs" holds a wake lock while a period runs, and none while paused', async (t) => {
  const { page } = await openHome(t, { beforeLoad: recordWakeLocks });
  await createList(page, 'Writing');
  await openList(page, 'Writing');

  // Off by default: a running period asks for no lock.
  await button(page, 'Start').click();
  await page.clock.runFor(2000);
  await timerShows(page, '24:58');
  await locksAre(page, { asked: 0, held: 0 });
  await button(page, 'Pause').click();
  await button(page, 'Stop').click();

  await openSettings(page);
  const keepOn = page.getByRole('switch', { name: 'Keep screen on while a period runs' });
  assert.equal(await keepOn.getAttribute('aria-checked'), 'false');
  await keepOn.click();
  assert.equal(await keepOn.getAttribute('aria-checked'), 'true');
  await backToTimer(page);

  await button(page, 'Start').click();
  await page.clock.runFor(1000);
  await locksAre(page, { asked: 1, held: 1 });
  await button(page, 'Pause').click();
  await locksAre(page, { asked: 1, held: 0 });
  await page.clock.runFor(5000);
  await locksAre(page, { asked: 1, held: 0 });
  await button(page, 'Continue').click();
  await locksAre(page, { asked: 2, held: 1 });

  // The browser lets go of the lock while the page is hidden; shown again, the page asks anew.
  await page.evaluate(() => {
    window.__wakeLocks.at(-1).release();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await locksAre(page, { asked: 3, held: 1 });

  await page.clock.runFor(25 * MINUTE);
  await text(page, ' Work Time is over.').waitFor();
  await locksAre(page, { asked: 3, held: 0 });
  await text(page, 'Rest').click();
  await locksAre(page, { asked: 4, held: 1 });
  await button(page, 'Pause').click();
  await button(page, 'Stop').click();
  await locksAre(page, { asked: 4, held: 0 });
});
