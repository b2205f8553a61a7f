import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertFitsScreen, assertWallpaperFills } from './checks.mjs';
import { openBrowser, openHome, screenshot } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  hasExactText,
  MINUTE,
  openList,
  passSplash,
  playingMedia,
  recordMedia,
  settle,
  setVisibility,
  splashLine,
  task,
  timerShows,
  waitForHome,
} from './steps.mjs';

const shownTasks = (page) =>
  page
    .getByRole('checkbox')
    .evaluateAll((rows) =>
      rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked')]),
    );

async function chooseSound(page, title) {
  await button(page, 'Sound Library').tap();
  await page.clock.runFor(2000);
  const card = page.getByRole('radio', { name: title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByText(title, { exact: true }).nth(1).waitFor();
  await button(page, 'Sound Library').tap();
  await page.clock.runFor(2000);
}

async function chooseDurations(page, work, rest) {
  await button(page, 'Settings').click();
  await settle(page);
  await button(page, 'Work 25 min').click();
  await button(page, `${work} min`).click();
  await button(page, 'Rest 5 min').click();
  await button(page, `${rest} min`).click();
  await button(page, `Rest ${rest} min`).waitFor();
  await button(page, 'Back').last().click();
  await settle(page);
}

test("a user's first day: lists, tasks, a whole work and rest period, sound and durations, kept over a reload", async (t) => {
  const { page } = await openHome(t, { beforeLoad: recordMedia });
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  for (const name of ['Outline', 'Draft', 'Revise']) await addTask(page, name);

  await button(page, 'Start').click();
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    window.__media.some((m) => !m.paused && /moonlightsonata/.test(m.currentSrc)),
  );
  await page.clock.runFor(25 * MINUTE);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  assert.deepEqual(await playingMedia(page).then((m) => m.filter((x) => /moonlightsonata/.test(x.src))), []);

  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await page.getByText(' Rest Time is over.', { exact: true }).waitFor();
  await page.getByText('Complete', { exact: true }).click();
  await settle(page);
  await timerShows(page, '25:00');
  await button(page, 'Start').waitFor();

  await task(page, 'Outline').click();
  await task(page, 'Draft').click();
  await settle(page);
  await chooseSound(page, 'Rainy Dreams');
  await chooseDurations(page, 30, 10);
  await timerShows(page, '30:00');
  await button(page, 'Back').click();
  await settle(page);

  await page.reload();
  await passSplash(page);
  await openList(page, 'Writing');
  await timerShows(page, '30:00');
  await page.getByText('Rainy Dreams', { exact: true }).first().waitFor();
  assert.deepEqual(await shownTasks(page), [
    ['Revise', 'false'],
    ['Draft', 'true'],
    ['Outline', 'true'],
  ]);
});

test('a hidden, throttled tab still ends the period on time and says so in its title', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  const title = await page.title();
  await button(page, 'Start').click();
  await setVisibility(page, 'hidden');
  // A throttled tab lets its timers fire at most once in a long while: one jump to just past the end.
  await page.clock.fastForward(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  assert.equal(await page.title(), '⏰ Time is over · Vantle');
  await setVisibility(page, 'visible');
  assert.equal(await page.title(), title);
});

test('a second tab on the same data says so instead of showing a blank screen', async (t) => {
  const { context, page, origin } = await openBrowser(t);
  await page.goto(origin);
  await splashLine(page).waitFor();
  const second = await context.newPage();
  await second.goto(origin);
  await second
    .getByText('Vantle is already open in another tab. Close that tab and Vantle opens here by itself.', {
      exact: true,
    })
    .waitFor();
  await screenshot(second, 'second-tab');
  await second.close();
});

const HOSTILE_NAMES = [
  '   ',
  `'); DROP TABLE "TaskList"; --`,
  '📚✍️ Writing 🍅',
  'כתיבה יומית',
  'A very long list name '.repeat(4546).slice(0, 100_000),
];

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`hostile names are kept as typed and never push a button off a ${size.width}x${size.height} screen`, async (t) => {
    const { page } = await openHome(t, { viewport: size });
    for (const name of HOSTILE_NAMES) await createList(page, name);
    const inView = async (locator) => {
      const box = await locator.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= size.width + 0.5;
    };
    for (const name of HOSTILE_NAMES)
      assert.ok(await button(page, name).count(), `list "${name.slice(0, 20)}"`);
    await assertFitsScreen(page, 'home');
    await assertWallpaperFills(page, 'home');
    for (const options of await page.getByRole('button', { name: / options$/ }).all())
      assert.ok(await inView(options));
    assert.ok(await inView(button(page, 'Add Vantle')));
    await screenshot(page, `hostile-home-${size.width}`);

    const long = HOSTILE_NAMES.at(-1);
    await button(page, long).click();
    await settle(page);
    assert.ok(await hasExactText(page, ` ${long} `));
    await addTask(page, long);
    await assertFitsScreen(page, 'timer');
    await assertWallpaperFills(page, 'timer');
    for (const name of ['Back', 'Settings', 'Start', `${long} options`, '+ Add New Task']) {
      assert.ok(await inView(button(page, name)), name);
    }
    await screenshot(page, `hostile-timer-${size.width}`);

    await button(page, 'Sound Library').tap();
    await page.clock.runFor(2000);
    await assertFitsScreen(page, 'library');
    await screenshot(page, `library-${size.width}`);
    await button(page, 'Sound Library').tap();
    await page.clock.runFor(2000);

    await button(page, 'Settings').click();
    await settle(page);
    await button(page, 'Work 25 min').click();
    await button(page, 'Rest 5 min').click();
    await assertFitsScreen(page, 'settings');
    assert.ok(await inView(button(page, 'Back').last()));
    await screenshot(page, `settings-${size.width}`);
  });
}

test('the New Vantle dialog opened again while it still fades out keeps its field and buttons', async (t) => {
  // In real time: the dialog's fade runs on the page's own clock.
  const { page, origin } = await openBrowser(t);
  await page.goto(origin);
  await waitForHome(page);
  const placeholder = ' Please type here a new Vantle';
  for (const name of ['Writing', 'Reading']) {
    await button(page, 'Add Vantle').click();
    const field = await page.getByPlaceholder(placeholder).elementHandle();
    // Past the fade of the dialog that closed a moment ago.
    await page.waitForTimeout(400);
    assert.ok(
      await field.evaluate((node) => node.isConnected),
      `the field of the dialog for ${name} was drawn anew`,
    );
    await page.getByPlaceholder(placeholder).fill(name);
    await page.getByText('Create', { exact: true }).click();
    await button(page, name).waitFor();
  }
});
