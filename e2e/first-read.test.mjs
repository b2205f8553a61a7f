import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  leaveSplash,
  MINUTE,
  openList,
  openSettingsWithFiveMinuteWork,
  settle,
  task,
  timerShows,
  waitForHome,
} from './steps.mjs';

// A period of five minutes run to its end: the tick after 0:00.
const FIVE_MINUTES_ENDED = 5 * MINUTE + 1000;

// Everything the page shows from the moment this runs, state by state (each batch of changes to the
// page, which a frame can show at the most): every text of a count of today's work periods, every
// time on the timer, each unchecked task's check-mark drawing, and where the checklist's first
// button stands.
const watchShown = () => {
  const seen = { counts: new Set(), clocks: new Set(), marks: {}, addTaskAt: new Set() };
  window.__seen = seen;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (texts.nextNode()) {
      if (/^\d+ today$/.test(texts.currentNode.data)) seen.counts.add(texts.currentNode.data);
    }
    for (const timer of root.querySelectorAll('[role="timer"]')) seen.clocks.add(timer.textContent);
    const addTask = root.querySelector('[role="button"][aria-label="+ Add New Task"]');
    if (addTask) seen.addTaskAt.add(addTask.getBoundingClientRect().top);
    for (const box of root.querySelectorAll('[role="checkbox"][aria-checked="false"]')) {
      const drawing = box.querySelector('svg');
      if (!drawing) continue;
      const name = box.getAttribute('aria-label');
      (seen.marks[name] ??= new Set()).add(drawing.outerHTML);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};

const shown = (page) =>
  page.evaluate(() => ({
    counts: [...window.__seen.counts],
    clocks: [...window.__seen.clocks],
    addTaskAt: window.__seen.addTaskAt.size,
    marks: Object.fromEntries(
      Object.entries(window.__seen.marks).map(([name, drawings]) => [name, drawings.size]),
    ),
  }));

const todayCount = (page, text) =>
  page.getByRole('status', { name: 'Work periods finished today' }).filter({ hasText: text }).waitFor();

// From an idle timer screen with work periods of five minutes: one of them and its rest, run to
// their ends, and the Counter back at rest.
async function finishWorkPeriod(page) {
  await button(page, 'Start').click();
  await page.clock.runFor(FIVE_MINUTES_ENDED);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await settle(page);
  await page.getByText('Rest', { exact: true }).click();
}

async function workPeriodsOfFiveMinutes(page) {
  await openSettingsWithFiveMinuteWork(page);
  await button(page, 'Back').click();
  await settle(page);
  await timerShows(page, '5:00');
}

test('a reload during a running rest shows today’s count and the rest’s own clock from the first frame: never 0 when the day holds one', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await workPeriodsOfFiveMinutes(page);
  await finishWorkPeriod(page);
  await page.clock.runFor(10_000);
  await timerShows(page, '4:50');
  await todayCount(page, '1 today');

  await page.addInitScript(watchShown);
  await page.reload();
  await leaveSplash(page);
  await timerShows(page, '4:48');
  await todayCount(page, '1 today');
  await settle(page);
  const { counts, clocks } = await shown(page);
  assert.deepEqual(counts, ['1 today']);
  // The rest as it runs on, never the idle Counter's work length first.
  assert.ok(
    clocks.every((clock) => /^4:4\d$/.test(clock)),
    `the timer showed ${clocks.join(', ')}`,
  );
});

test('a list opens on what the store holds, state by state: its clock, today’s count and its check marks', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await workPeriodsOfFiveMinutes(page);
  await finishWorkPeriod(page);
  await page.clock.runFor(FIVE_MINUTES_ENDED);
  await page.getByText(' Rest Time is over.', { exact: true }).waitFor();
  await settle(page);
  await page.getByText('Complete', { exact: true }).click();
  await timerShows(page, '5:00');
  await addTask(page, 'Outline');
  await addTask(page, 'Draft');
  await task(page, 'Draft').click();
  await page.getByRole('checkbox', { name: 'Draft', checked: true }).waitFor();
  await button(page, 'Back').click();
  await settle(page);
  await waitForHome(page);

  await page.evaluate(watchShown);
  await openList(page, 'Writing');
  await timerShows(page, '5:00');
  await todayCount(page, '1 today');
  await page.getByRole('checkbox', { name: 'Draft', checked: true }).waitFor();
  await task(page, 'Outline').locator('svg').waitFor();
  await settle(page);
  // The home row beneath says "1 today" all along; the timer screen's count says nothing else. What
  // comes in moves nothing below it.
  assert.deepEqual(await shown(page), {
    counts: ['1 today'],
    clocks: ['5:00'],
    addTaskAt: 1,
    marks: { Outline: 1 },
  });
});
