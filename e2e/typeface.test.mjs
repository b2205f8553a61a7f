// One typeface in the whole app: header titles, rows, the timer, dialogs and settings alike.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import { addTask, createList, openList, settle } from './steps.mjs';

// The font families of every text on the page that is drawn.
const families = (page) =>
  page.evaluate(() => {
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Blank text nodes draw nothing, and text inside #first-frame is left out of the comparison.
      if (!node.textContent.trim() || !element || element.closest('#first-frame')) continue;
      // An element without boxes, such as one under display: none, is not drawn, so its font does
      // not count.
      if (element.getClientRects().length === 0) continue;
      found.add(getComputedStyle(element).fontFamily);
    }
    return [...found];
  });

test('every text of every screen is set in one font stack, header titles included', async (t) => {
  const { page } = await openHome(t);
  // The first family found on the home screen becomes the reference for every screen, home
  // included.
  const [family] = await families(page);
  assert.match(family, /^Roboto, /);
  const seen = { home: await families(page) };
  await createList(page, 'Writing');
  await page.getByRole('button', { name: 'Add Vantle' }).click();
  await settle(page);
  seen.dialog = await families(page);
  await page.getByText('Cancel', { exact: true }).click();
  await settle(page);
  await openList(page, 'Writing');
  // With a task added, the timer screen's reading covers a task row as well.
  await addTask(page, 'Outline');
  seen.timer = await families(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await settle(page);
  seen.settings = await families(page);
  // Each screen must yield exactly this one family: a second font anywhere makes the array longer
  // and fails, with the screen's name as the message.
  for (const [screen, found] of Object.entries(seen)) assert.deepEqual(found, [family], screen);
});
