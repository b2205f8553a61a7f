import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { addTask, createList, leaveSplash, openList, settle, task } from './steps.mjs';

const LONG_NAME = 'First draft of the opening chapter, with the notes from Tuesday and the new outline';

const shownTasks = (page) =>
  page.getByRole('checkbox').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.getAttribute('aria-label'),
      checked: row.getAttribute('aria-checked'),
    })),
  );

// The check mark is the SVG that lottie-web draws inside the row.
const markOf = (page, name) => task(page, name).locator('svg').first();
const markPicture = (page, name) => markOf(page, name).evaluate((svg) => svg.outerHTML);

async function openMenu(page, name) {
  await page.getByRole('button', { name: `${name} options`, exact: true }).click();
  await settle(page);
}

test('tasks are added, checked, renamed and deleted, and survive a reload newest first', async (t) => {
  const { page } = await openHome(t);
  const requested = [];
  page.on('request', (request) => requested.push(request.url()));

  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await page.getByRole('button', { name: '+ Add New Task' }).waitFor();
  assert.deepEqual(await shownTasks(page), []);
  // The check marks' player comes only with the first task shown.
  assert.deepEqual(
    requested.filter((url) => /lottie/.test(url)),
    [],
  );

  for (const name of ['Outline', 'Draft', 'Revise']) await addTask(page, name);
  assert.deepEqual(await shownTasks(page), [
    { name: 'Revise', checked: 'false' },
    { name: 'Draft', checked: 'false' },
    { name: 'Outline', checked: 'false' },
  ]);
  const box = await markOf(page, 'Draft').boundingBox();
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [22, 22]);

  // The mark plays forwards to the tick: its drawing and its picture change.
  const uncheckedSvg = await markPicture(page, 'Draft');
  const uncheckedShot = await markOf(page, 'Draft').screenshot();
  await task(page, 'Draft').click();
  await page.getByRole('checkbox', { name: 'Draft', checked: true }).waitFor();
  await settle(page);
  assert.notEqual(await markPicture(page, 'Draft'), uncheckedSvg);
  assert.notDeepEqual(await markOf(page, 'Draft').screenshot(), uncheckedShot);
  const decoration = await task(page, 'Draft')
    .getByText('Draft', { exact: true })
    .evaluate((text) => getComputedStyle(text).textDecorationLine);
  assert.equal(decoration, 'line-through');

  // A long name keeps to two lines and leaves the "..." on the row.
  await openMenu(page, 'Draft');
  await page.getByTestId('row-menu-edit').first().click();
  await settle(page);
  await page.getByPlaceholder('Draft', { exact: true }).fill(LONG_NAME);
  await page.getByText('Add', { exact: true }).click();
  await page.getByRole('checkbox', { name: LONG_NAME, checked: true }).waitFor();
  await settle(page);
  const row = await task(page, LONG_NAME).locator('xpath=..').boundingBox();
  const dots = await page.getByRole('button', { name: `${LONG_NAME} options`, exact: true }).boundingBox();
  assert.equal(Math.round(row.width), Math.round(412 * 0.75));
  assert.ok(dots.x >= row.x && dots.x + dots.width <= row.x + row.width + 0.5, 'the "..." stays on the row');
  const name = await task(page, LONG_NAME)
    .getByText(LONG_NAME)
    .evaluate((text) => ({
      height: text.getBoundingClientRect().height,
      size: parseFloat(getComputedStyle(text).fontSize),
    }));
  assert.ok(
    name.height > 1.5 * name.size && name.height < 2.9 * name.size,
    `the name is ${name.height} high`,
  );

  await openMenu(page, 'Revise');
  await page.getByTestId('row-menu-delete').first().click();
  await task(page, 'Revise').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot(page, 'checklist');

  // The clock stays installed across the reload; the splash hands over on its first tick.
  await page.reload();
  await leaveSplash(page);
  await openList(page, 'Writing');
  await task(page, 'Outline').waitFor();
  await settle(page);
  assert.deepEqual(await shownTasks(page), [
    { name: LONG_NAME, checked: 'true' },
    { name: 'Outline', checked: 'false' },
  ]);

  // Unchecking plays the mark backwards, back to the empty box.
  const checkedSvg = await markPicture(page, LONG_NAME);
  await task(page, LONG_NAME).click();
  await page.getByRole('checkbox', { name: LONG_NAME, checked: false }).waitFor();
  await settle(page);
  assert.notEqual(await markPicture(page, LONG_NAME), checkedSvg);

  // The mark is drawn by lottie-web's SVG player, fetched from the app's own files as a part of its
  // own once a list shows its tasks: no wasm renderer and no CDN.
  assert.deepEqual(
    requested.filter(
      (url) =>
        /lottie|\.wasm$/i.test(url) &&
        !/wa-sqlite/i.test(url) &&
        !/^http:\/\/127\.0\.0\.1:\d+\/_expo\/static\/js\/web\/lottie_light-[0-9a-f]{32}\.js$/.test(url),
    ),
    [],
  );
});
