import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import { createList, leaveSplash, MINUTE, openList, settle, timerShows, waitForHome } from './steps.mjs';

const FINISHED = ' Work Time is over.';
const todayCount = (page) => page.getByRole('status', { name: 'Work periods finished today' });
const countsToday = async (page, text) => {
  // The filter matches part of a text, so '11 today' would pass it for '1 today'; the exact
  // comparison on the next line rules that out.
  await todayCount(page).filter({ hasText: text }).waitFor();
  assert.equal(await todayCount(page).innerText(), text);
};

// After the splash the app goes home and, with a period kept, on to its list's timer screen.
async function comeBack(page) {
  await leaveSplash(page);
  await page.getByRole('timer').waitFor();
  await settle(page);
}

async function startWork(t) {
  const browser = await openHome(t);
  await createList(browser.page, 'Writing');
  await openList(browser.page, 'Writing');
  await browser.page.getByRole('button', { name: 'Start' }).click();
  return browser;
}

test('a reload at 24:10 of a work period comes back after the splash counting from 24:08, and Back goes home', async (t) => {
  const { page } = await startWork(t);
  await page.clock.runFor(50_000);
  await timerShows(page, '24:10');
  await page.reload();
  await comeBack(page);
  await timerShows(page, '24:08');
  await page.clock.runFor(1000);
  await timerShows(page, '24:07');
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.goBack();
  await settle(page);
  await waitForHome(page);
  assert.equal(await page.getByRole('timer').count(), 0);
});

test('a period that ended while the browser was closed shows its finish dialog, counted once', async (t) => {
  const { page, reopen, origin } = await startWork(t);
  await page.clock.runFor(10_000);
  await timerShows(page, '24:50');
  const closedAt = await page.evaluate(() => Date.now());
  // The kept period is written by the data's worker; give it a moment of real time.
  await page.waitForTimeout(300);

  const again = await reopen();
  await again.clock.install({ time: closedAt + 30 * MINUTE });
  await again.clock.pauseAt(closedAt + 30 * MINUTE + 1000);
  await again.goto(origin);
  await comeBack(again);
  await again.getByText(FINISHED, { exact: true }).waitFor();
  await countsToday(again, '1 today');

  await again.reload();
  await comeBack(again);
  await again.getByText(FINISHED, { exact: true }).waitFor();
  await countsToday(again, '1 today');
  await again.getByText('Rest', { exact: true }).click();
  await again.clock.runFor(1000);
  await timerShows(again, '4:59');
});

test('a paused period stays paused across a reload', async (t) => {
  const { page } = await startWork(t);
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Pause' }).click();
  await timerShows(page, '24:55');
  // The pause is written by the data's worker, behind the reads that the start's own write led to;
  // give it a moment of real time, as a user's reload takes.
  await page.waitForTimeout(300);
  await page.reload();
  await comeBack(page);
  await timerShows(page, '24:55');
  await page.clock.runFor(5000);
  await timerShows(page, '24:55');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(1000);
  await timerShows(page, '24:54');
});
