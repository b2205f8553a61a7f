import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { addTask, createList, openList, settle, task } from './steps.mjs';

const TASKS = 16;

// The one element that scrolls, how far, and whether the page itself has grown past the window.
const scrolling = (page) =>
  page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight,
    );
    return {
      scrollers: scrollers.length,
      top: scrollers[0]?.scrollTop,
      pageOverflows: document.documentElement.scrollHeight > window.innerHeight,
    };
  });

test('a long checklist scrolls inside its own space, opens at its top, and leaves the panel at the bottom', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  for (let n = 1; n <= TASKS; n += 1) await addTask(page, `Task ${n}`);

  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page);
  await openList(page, 'Writing');
  await task(page, `Task ${TASKS}`).waitFor();
  await settle(page);
  // Rows that appear must not take the focus, which would scroll the list to them.
  assert.deepEqual(await scrolling(page), { scrollers: 1, top: 0, pageOverflows: false });
  const newest = await task(page, `Task ${TASKS}`).boundingBox();
  const pill = await page.getByRole('button', { name: '+ Add New Task' }).boundingBox();
  assert.ok(newest.y > pill.y + pill.height - 1, 'the newest task is the first row under the button');

  // The rows end 54 above the bottom edge, where the collapsed library panel lies.
  const list = await page.evaluate(() => {
    const s = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight,
    );
    return s.getBoundingClientRect().bottom;
  });
  assert.equal(Math.round(list), 915 - 54);
  await screenshot(page, 'checklist-long');

  await task(page, 'Task 1').scrollIntoViewIfNeeded();
  await settle(page);
  await task(page, 'Task 1').click();
  await page.getByRole('checkbox', { name: 'Task 1', checked: true }).waitFor();
  assert.equal((await scrolling(page)).pageOverflows, false);
});
