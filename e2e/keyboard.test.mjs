/*
 * Drives the app by keyboard alone and checks after nearly every key where the focus is. A small
 * reader turns the focused element into a string of role and name, and a key helper lets the page
 * settle before anything is read. The steps lean on each other: typed text and Enter go to
 * whatever holds the focus, so a dialog that gave it back to the wrong place would break the steps
 * after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import { button, settle, task } from './steps.mjs';

// What has the keyboard's focus: its role and name.
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // An explicit role wins over the tag name, so a native input without a role reads as 'input'.
    const role = element?.getAttribute('role') ?? element?.tagName.toLowerCase();
    // An input has no text content, so its label or placeholder names it; what has been typed into
    // it is never read. The trim below removes the leading space of ' Please type here a new
    // Vantle', which is why the expected strings have none.
    const name =
      element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? element?.textContent;
    return `${role} ${name?.trim()}`;
  });

/**
 * If the focus is lost it falls back to the body, which has no dialog above it, so that counts as
 * outside.
 */
const isInDialog = (page) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

/**
 * Settles once, after the last press, so repeated keys follow each other without a pause.
 */
async function press(page, key, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
  await settle(page);
}

test('the name dialogs take Enter and Escape, keep the focus inside and give it back', async (t) => {
  const { page } = await openHome(t);
  await button(page, 'Add Vantle').focus();
  await press(page, 'Enter');
  assert.equal(await focused(page), 'input Please type here a new Vantle');
  for (let i = 0; i < 6; i += 1) {
    await press(page, 'Tab');
    assert.ok(await isInDialog(page), `Tab ${i + 1} left the dialog: ${await focused(page)}`);
  }
  await press(page, 'Shift+Tab', 3);
  assert.ok(await isInDialog(page));
  // The Tab presses have moved the focus about, and typing goes to the focused element, so the
  // field is focused again first.
  await page.getByPlaceholder(' Please type here a new Vantle').focus();
  await page.keyboard.type('Writing');
  await press(page, 'Enter');
  await button(page, 'Writing').waitFor();
  // The focus is compared only after the dialog has left the document, not while it is still
  // closing.
  await page.getByText('New Vantle', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button Add Vantle');
  await page.clock.runFor(1100);

  // Nothing focuses the button here: Enter reopens the dialog only because closing it gave the
  // focus back.
  await press(page, 'Enter');
  await page.keyboard.type('Reading');
  await press(page, 'Escape');
  await page.getByText('New Vantle', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button Add Vantle');
  assert.equal(await button(page, 'Reading').count(), 0);
});

test('a row menu moves with the arrow keys, a task toggles with Space and Enter, and an opened list has the focus', async (t) => {
  const { page } = await openHome(t);
  await button(page, 'Add Vantle').focus();
  await press(page, 'Enter');
  await page.keyboard.type('Writing');
  await press(page, 'Enter');
  await page.clock.runFor(1100);

  await button(page, 'Vantle options').focus();
  await press(page, 'Enter');
  assert.equal(await focused(page), 'menuitem Edit');
  await press(page, 'ArrowDown');
  assert.equal(await focused(page), 'menuitem Delete');
  // The menu has two items and wraps: down from Delete, the last, lands on Edit, and up from Edit
  // lands on Delete again.
  await press(page, 'ArrowDown');
  assert.equal(await focused(page), 'menuitem Edit');
  await press(page, 'ArrowUp');
  assert.equal(await focused(page), 'menuitem Delete');
  await press(page, 'Escape');
  assert.equal(await page.getByRole('menu').count(), 0);
  assert.equal(await focused(page), 'button Vantle options');

  // The first Enter opens the menu with Edit focused, and the second picks Edit, which opens the
  // dialog on its field.
  await press(page, 'Enter');
  await press(page, 'Enter');
  assert.equal(await focused(page), 'input Writing');
  await page.keyboard.type('Study');
  await press(page, 'Enter');
  await button(page, 'Study').waitFor();

  await button(page, 'Study').focus();
  await press(page, 'Enter');
  await button(page, 'Start').waitFor();
  assert.equal(await focused(page), 'heading Study');

  // Collecting all three stops before comparing makes a failure show the whole order. The walk
  // starts from the heading, which took the focus when the list opened.
  const order = [];
  for (let i = 0; i < 3; i += 1) {
    await press(page, 'Tab');
    order.push(await focused(page));
  }
  assert.deepEqual(order, ['button Start', 'button + Add New Task', 'button Sound Library']);
  // One step back from Sound Library is the add button, so the following Enter opens the task
  // dialog.
  await press(page, 'Shift+Tab');
  await press(page, 'Enter');
  await page.keyboard.type('Outline');
  await press(page, 'Enter');
  await task(page, 'Outline').waitFor();
  assert.equal(await focused(page), 'button + Add New Task');

  await task(page, 'Outline').focus();
  await press(page, 'Space');
  // The tick is polled because it may change a moment after the key. The first checkbox is the
  // right one, as this list has a single task.
  await page.waitForFunction(
    () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
  );
  // Sent without focusing the row again, so it also shows that the row keeps the focus after being
  // toggled.
  await press(page, 'Enter');
  await page.waitForFunction(
    () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'false',
  );
});
