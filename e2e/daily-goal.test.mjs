import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { parse } from 'csv-parse/sync';

import { PHONE } from '../scripts/phone-browser.mjs';
import { assertScreenFits } from './checks.mjs';
import { openHome, screenshot } from './harness.mjs';
import {
  button,
  createList,
  MINUTE,
  openList,
  openSettings,
  openSettingsWithFiveMinuteWork,
  settle,
  START_TIME,
} from './steps.mjs';

const LIST = '=Focus, "deep"';
const text = (page, words) => page.getByText(words, { exact: true });
const count = (page, name) => page.getByRole('status', { name, exact: true });

// The screen as it is, at both phone sizes, looked at and checked; `show` is scrolled into view first.
async function atBothSizes(page, name, show) {
  for (const size of [PHONE, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await settle(page);
    await show?.scrollIntoViewIfNeeded();
    await screenshot(page, `${name}-${size.width}`);
    await assertScreenFits(page, `${name} at ${size.width}x${size.height}`);
  }
  await page.setViewportSize(PHONE);
  await settle(page);
}

async function backToTimer(page) {
  await button(page, 'Back').click();
  await settle(page);
  await button(page, 'Start').waitFor();
}

async function chooseGoal(page, from, to) {
  await button(page, `Daily goal ${from}`).click();
  await settle(page);
  await page.getByLabel('Daily goal choices').getByRole('button', { name: to, exact: true }).click();
  await button(page, `Daily goal ${to}`).waitFor();
}

// The phone's own date of a moment, as the file's name and its rows give it.
const localDate = (page, time) =>
  page.evaluate((at) => {
    const date = new Date(at);
    const two = (value) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }, time);

test('a daily goal counts the timer screen and History out of it, and the history downloads as CSV', async (t) => {
  const { page } = await openHome(t);
  await createList(page, LIST);
  await openList(page, LIST);
  await count(page, 'Work periods finished today: 0').waitFor();

  await openSettingsWithFiveMinuteWork(page);
  await button(page, 'Daily goal Off').click();
  await settle(page);
  await atBothSizes(page, 'settings-daily-goal-open');
  await page.getByLabel('Daily goal choices').getByRole('button', { name: '8 work periods' }).click();
  await button(page, 'Daily goal 8 work periods').waitFor();
  await atBothSizes(page, 'settings-daily-goal');
  await atBothSizes(page, 'settings-export-history', button(page, 'Export history (CSV)'));
  await backToTimer(page);
  await text(page, '0 of 8 today').waitFor();

  // Three work periods, one after the other.
  await button(page, 'Start').click();
  for (let nth = 1; nth <= 3; nth += 1) {
    await page.clock.runFor(5 * MINUTE + 1000);
    await text(page, ' Work Time is over.').waitFor();
    await settle(page);
    await button(page, nth === 3 ? 'Rest' : 'Work').click();
  }
  await settle(page);
  await button(page, 'Pause').click();
  await button(page, 'Stop').click();
  await button(page, 'Start').waitFor();
  await count(page, 'Work periods finished today: 3 of 8').waitFor();
  assert.equal(await count(page, 'Work periods finished today: 3 of 8').innerText(), '3 of 8 today');
  await screenshot(page, 'timer-daily-goal');

  await openSettings(page);
  await chooseGoal(page, '8 work periods', '3 work periods');
  const download = page.waitForEvent('download');
  await button(page, 'Export history (CSV)').click();
  const file = await download;
  const today = await localDate(page, START_TIME);
  assert.equal(file.suggestedFilename(), `vantle-history-${today}.csv`);
  const bytes = readFileSync(await file.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const [header, ...rows] = parse(bytes.toString('utf8'), { bom: true });
  assert.deepEqual(header, ['date', 'start', 'end', 'minutes', 'list']);
  assert.equal(rows.length, 3);
  for (const [date, start, end, minutes, list] of rows) {
    assert.deepEqual([date, minutes, list], [today, '5', `'${LIST}`]);
    const [startAt, endAt] = [start, end].map((time) => time.split(':').map(Number));
    assert.equal((endAt[0] * 60 + endAt[1] - (startAt[0] * 60 + startAt[1]) + 1440) % 1440, 5);
  }
  await backToTimer(page);
  await count(page, 'Work periods finished today: 3 of 3, goal met').waitFor();
  await text(page, '3 of 3 today').waitFor();

  await button(page, 'Back').click();
  await settle(page);
  await button(page, 'History').click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
  await settle(page);
  await text(page, 'Goal met on 1 of 7 days').waitFor();
  const bars = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  assert.match(bars.at(-1), /: 3 work periods, 15 minutes, goal met$/);
  // The goal's line: one piece in each bar's column.
  assert.equal(await page.getByTestId('goal-line').count(), 7);
  await atBothSizes(page, 'history-goal');
  await page.getByRole('radio', { name: '4 weeks' }).click();
  await settle(page);
  await text(page, 'Goal met on 0 of 4 weeks').waitFor();
});
