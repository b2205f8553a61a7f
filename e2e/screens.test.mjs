import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertScreenFits, assertWallpaperFills } from './checks.mjs';
import { openApp, screenshot } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  dragFinger,
  MINUTE,
  openList,
  passSplash,
  settle,
  settlePanel,
  splashLine,
} from './steps.mjs';
const strip = (page) => button(page, 'Sound Library');

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`every screen at ${size.width}x${size.height} fits, has targets a finger can hit and passes axe`, async (t) => {
    const { page } = await openApp(t, { viewport: size });
    const state = async (name, { wallpaper = false } = {}) => {
      await screenshot(page, `${name}-${size.width}`);
      if (wallpaper) await assertWallpaperFills(page, name);
      await assertScreenFits(page, name);
    };
    await splashLine(page).waitFor();
    await page.clock.runFor(700);
    await state('splash');
    await passSplash(page);
    await page.getByRole('button', { name: 'Add Vantle' }).click();
    await settle(page);
    await state('home-new-vantle');
    await page.getByPlaceholder(' Please type here a new Vantle').fill('Writing');
    await page.getByText('Create', { exact: true }).click();
    await button(page, 'Writing').waitFor();
    await page.clock.runFor(1100);
    await createList(page, 'A very long list name '.repeat(4546).slice(0, 100_000));
    await settle(page);
    await state('home', { wallpaper: true });

    await button(page, 'Writing options').click();
    await settle(page);
    await state('home-row-menu');
    await page.getByTestId('row-menu-edit').first().click();
    await settle(page);
    await state('home-edit-vantle');
    await page.getByText('Cancel', { exact: true }).click();
    await settle(page);

    await openList(page, 'Writing');
    await addTask(page, 'Outline');
    await state('timer-idle', { wallpaper: true });
    await button(page, '+ Add New Task').click();
    await settle(page);
    await state('timer-new-task');
    await page.getByText('Cancel', { exact: true }).click();
    await settle(page);
    await button(page, 'Outline options').click();
    await settle(page);
    await state('timer-task-menu');
    await page.getByTestId('row-menu-edit').click();
    await settle(page);
    await state('timer-edit-task');
    await page.getByText('Cancel', { exact: true }).click();
    await settle(page);

    await button(page, 'Start').click();
    await page.clock.runFor(1000);
    await state('timer-running', { wallpaper: true });
    await button(page, 'Settings').click();
    await settle(page);
    await state('alert');
    await button(page, 'OK').click();
    await button(page, 'Back').click();
    await settle(page);
    await state('leave-dialog');
    await page.getByText('Stay here', { exact: true }).click();
    await settle(page);
    await button(page, 'Pause').click();
    await settle(page);
    await state('timer-paused');
    await button(page, 'Continue').click();
    await page.clock.runFor(25 * MINUTE);
    await page.getByText(' Work Time is over.', { exact: true }).waitFor();
    await settle(page);
    await state('timer-finished');
    await page.getByText('Rest', { exact: true }).click();
    await settle(page);
    await button(page, 'Pause').click();
    await button(page, 'Stop').click();
    await settle(page);

    await button(page, 'Settings').click();
    await settle(page);
    await button(page, 'Work 25 min').click();
    await settle(page);
    await state('settings-strip');
    await button(page, 'Back').last().click();
    await settle(page);

    await strip(page).tap();
    await settlePanel(page);
    await state('library-open');
    // A drag reads the time of each move: the clock runs freely from here on.
    await page.clock.resume();
    // Down from the top stop, on the cards, by the distance to the middle stop.
    const from = { x: size.width / 2, y: 300 };
    await dragFinger(page, from, { x: from.x, y: from.y + size.height - 100 - 400 });
    await page.waitForTimeout(1500);
    const height = await strip(page).evaluate(
      (button) => button.parentElement.getBoundingClientRect().height,
    );
    assert.equal(Math.round(height), 400);
    await state('library-half');
  });
}
