import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome, screenshot } from './harness.mjs';
import { createList, leaveSplash, settle } from './steps.mjs';

const shownLists = (page) =>
  page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .map((b) => b.getAttribute('aria-label'))
        .filter(
          (label) => label && !['History', 'Add Vantle'].includes(label) && !label.endsWith(' options'),
        ),
    );

test('lists are created, renamed and deleted, and survive a reload newest first', async (t) => {
  const { page } = await openHome(t);
  for (const name of ['Writing', 'Reading', 'Errands']) await createList(page, name);
  assert.deepEqual(await shownLists(page), ['Errands', 'Reading', 'Writing']);

  await page.getByRole('button', { name: 'Reading options', exact: true }).click();
  await settle(page);
  await page.getByTestId('row-menu-edit').first().click();
  await settle(page);
  await page.getByPlaceholder('Reading', { exact: true }).fill('Study');
  await page.getByText('Edit', { exact: true }).click();
  await page.getByRole('button', { name: 'Study', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Errands options', exact: true }).click();
  await settle(page);
  await page.getByTestId('row-menu-delete').first().click();
  await page.getByRole('button', { name: 'Errands', exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'home');

  await page.reload();
  await leaveSplash(page);
  await page.getByRole('button', { name: 'Study', exact: true }).waitFor();
  assert.deepEqual(await shownLists(page), ['Study', 'Writing']);
});
