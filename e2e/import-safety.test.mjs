import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { assertAccessible, assertTargetsFit } from './checks.mjs';
import { openBrowser, openHome, screenshot } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  createNow,
  dragFinger,
  hasExactText,
  homeHeading,
  MINUTE,
  openList,
  openSettings,
  settle,
  START_TIME,
  task,
  waitForHome,
} from './steps.mjs';

const tempFile = (name, text) => {
  const path = join(mkdtempSync(join(tmpdir(), 'vantle-import-')), name);
  writeFileSync(path, text);
  return path;
};

// A backup as the app writes it, of the lists and tasks given, with its records as given.
const backupOf = ({ lists, tasks = [], workPeriods = [], records = {} }) =>
  JSON.stringify({
    app: 'VantlePomodoroApp',
    formatVersion: 1,
    exportedAt: new Date(START_TIME).toISOString(),
    settings: null,
    options: null,
    sound: null,
    ...records,
    taskLists: lists,
    tasks: tasks.map((item) => ({ checked: false, ...item })),
    workPeriods,
  });

async function pickFile(page, path) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import backup').click();
  await (await chooser).setFiles(path);
}

async function importFile(page, text, choice = 'Replace all', settleStep = settle) {
  await pickFile(page, tempFile('backup.json', text));
  const dialog = page.getByRole('dialog', { name: 'Import backup' });
  await dialog.waitFor();
  await settleStep(page);
  await dialog.getByText(choice, { exact: true }).click();
  await settleStep(page);
}

const alertOf = (page, message) => page.getByRole('alertdialog', { name: message, exact: true });

async function closeAlert(page, message) {
  const alert = alertOf(page, message);
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await settle(page);
}

// What has the keyboard's focus: the layer it is in.
const focusedLayer = (page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[role="alertdialog"], [role="dialog"]')?.getAttribute('role'),
  );

// A fresh phone with the list "Mine", its timer screen open and the settings above it.
async function settingsAboveMine(t) {
  const browser = await openBrowser(t);
  const { page, origin } = browser;
  await page.goto(origin);
  await waitForHome(page, { timeout: 15_000 });
  await createNow(page, 'Mine');
  await button(page, 'Mine').click();
  await button(page, 'Start').waitFor();
  await button(page, 'Settings').click();
  await page.getByText('Duration', { exact: true }).waitFor();
  return browser;
}

test('"Replace all" from the timer screen: a list the file does not hold closes its timer with a notice, one it holds under a new name shows its name and tasks', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Mine');
  await openList(page, 'Mine');
  await addTask(page, 'My task');
  await openSettings(page);
  await importFile(
    page,
    backupOf({ lists: [{ id: 7, name: 'Theirs' }], tasks: [{ id: 70, taskListId: 7, name: 'Their task' }] }),
  );
  await page
    .getByRole('alertdialog')
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  const notices = await page.getByRole('alertdialog').allTextContents();
  if (notices.length > 0) await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await button(page, 'Back').click();
  await settle(page);
  assert.ok(
    await homeHeading(page).isVisible(),
    'Back after "Replace all" goes home, not to a timer whose list is gone',
  );
  assert.deepEqual(notices, ['The list "Mine" is no longer there, so its timer has closed.OK']);
  await button(page, 'Theirs').waitFor();
  assert.equal(await button(page, 'Mine').count(), 0);

  await openList(page, 'Theirs');
  await openSettings(page);
  await importFile(
    page,
    backupOf({
      lists: [{ id: 7, name: 'Theirs, renamed' }],
      tasks: [{ id: 71, taskListId: 7, name: 'New task' }],
    }),
  );
  await button(page, 'Back').click();
  await button(page, 'Start').waitFor();
  assert.ok(await hasExactText(page, ' Theirs, renamed '));
  await task(page, 'New task').waitFor();
  assert.equal(await task(page, 'Their task').count(), 0);
  // The list is the stored one: its period starts, is kept and counts.
  await button(page, 'Start').click();
  await page.clock.runFor(2000);
  await button(page, 'Pause').waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});

// Whether the alert is what a finger at the middle of its button touches: drawn above the rest.
const isAlertOnTop = (page) =>
  page.evaluate(() => {
    const ok = [...document.querySelectorAll('[role="alertdialog"] button')].at(-1);
    if (!ok) return false;
    const { x, y, width, height } = ok.getBoundingClientRect();
    return document.elementFromPoint(x + width / 2, y + height / 2)?.closest('[role="alertdialog"]') !== null;
  });

test('an alert over an open dialog: the alert stays on top with the keyboard, and the dialog takes it back once the alert is closed', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await openSettings(page);
  await button(page, 'Work 25 min').click();
  await button(page, '5 min').click();
  await button(page, 'Back').click();
  await button(page, 'Start').click();
  await page.clock.runFor(10_000);
  await button(page, 'Settings').click();
  const refusal = alertOf(page, 'In order to go settings, please stop the session');
  await refusal.waitFor();
  // The period ends while the alert is up: its finish dialog opens with the alert over it.
  await page.clock.runFor(5 * MINUTE);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'alert-over-dialog');
  assert.ok(await isAlertOnTop(page), 'the alert is drawn over the dialog');
  for (let i = 0; i < 3; i += 1) {
    assert.equal(await focusedLayer(page), 'alertdialog', `Tab ${i}`);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await settle(page);
  assert.equal(await refusal.count(), 0);
  assert.equal(await focusedLayer(page), 'dialog');
  await page.keyboard.press('Tab');
  assert.equal(await focusedLayer(page), 'dialog');
  await page.getByText('Rest', { exact: true }).click();
  await settle(page);
  await button(page, 'Pause').waitFor();
});

const HUGE_ID = 2 ** 53 - 1;

test('ids of 2^53 − 1 are refused by name, and a backup leaves out the tasks of a deleted list', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Deleted');
  await openList(page, 'Deleted');
  await addTask(page, 'Secret task');
  await button(page, 'Back').click();
  await waitForHome(page);
  await button(page, 'Deleted options').click();
  await settle(page);
  await page.getByTestId('row-menu-delete').click();
  await settle(page);
  await createList(page, 'Kept');
  await openList(page, 'Kept');
  await addTask(page, 'Kept task');
  await openSettings(page);

  await pickFile(
    page,
    tempFile(
      'huge.json',
      backupOf({
        lists: [{ id: HUGE_ID, name: 'Huge' }],
        workPeriods: [{ id: HUGE_ID, taskListId: HUGE_ID, endedAt: START_TIME, minutes: 25 }],
      }),
    ),
  );
  await page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog', { name: 'Import backup' }))
    .waitFor();
  assert.equal(
    await page.getByRole('dialog', { name: 'Import backup' }).count(),
    0,
    'ids of 2^53 − 1 are offered for import',
  );
  await closeAlert(
    page,
    'This backup is damaged: "taskLists" item 1\'s "id" should be a whole number from 1 to 1,000,000,000,000,000.',
  );

  const download = page.waitForEvent('download');
  await button(page, 'Export backup').click();
  const exported = join(mkdtempSync(join(tmpdir(), 'vantle-export-')), 'backup.json');
  await (await download).saveAs(exported);
  const backup = JSON.parse(readFileSync(exported, 'utf8'));
  assert.deepEqual(
    backup.tasks.map((item) => item.name),
    ['Kept task'],
  );
  assert.deepEqual(Object.keys(backup).slice(3, 6), ['settings', 'options', 'sound']);
  await pickFile(page, exported);
  await page
    .getByRole('dialog', { name: 'Import backup' })
    .getByText(/^1 list, 1 task, 0 work periods, /)
    .waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  await settle(page);
});

// A backup of many lists and tasks, large enough that its import takes seconds.
const LIST_COUNT = 2000;
const LARGE_LISTS = Array.from({ length: LIST_COUNT }, (_, at) => ({
  id: at + 1,
  name: `Imported list ${at + 1}`,
}));
const LARGE_TASKS = Array.from({ length: 150_000 }, (_, at) => ({
  id: at + 1,
  taskListId: (at % LIST_COUNT) + 1,
  name: `Imported task ${at + 1} of a large backup`,
}));
const LARGE = (records = {}) => backupOf({ lists: LARGE_LISTS, tasks: LARGE_TASKS, records });

const NO_ROOM =
  'Nothing was imported: there is not enough storage space for this backup. Your lists, tasks and settings are as they were.';

// Fills the page's localStorage so that `room` characters are left, beside what it holds.
const fillStorage = (page, room) =>
  page.evaluate((left) => {
    let low = 0;
    let high = 16 * 1024 * 1024;
    while (low < high) {
      const size = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('e2e-filler', 'x'.repeat(size));
        low = size;
      } catch {
        high = size - 1;
      }
    }
    localStorage.setItem('e2e-filler', 'x'.repeat(Math.max(low - left, 0)));
  }, room);

test('a record too large for storage mid-import: nothing is taken in, the lists and settings stay, and one plain message has the keyboard', async (t) => {
  const { page } = await settingsAboveMine(t);
  const records = () =>
    page.evaluate(() => ['settings', 'options', 'sound'].map((key) => localStorage.getItem(key)));
  const before = await records();

  // Records more than the storage has room for once the import's mark is kept: the storage
  // refuses them at the end of the import, after its lists went in inside its transaction.
  const long = 'y'.repeat(200);
  const mark = await page.evaluate(
    () =>
      'importUnderWay'.length +
      JSON.stringify({
        token: 2147483647,
        before: Object.fromEntries(
          ['settings', 'options', 'sound'].map((key) => [key, localStorage.getItem(key)]),
        ),
      }).length,
  );
  await fillStorage(page, mark + 200);
  await importFile(
    page,
    backupOf({
      lists: [{ id: 7, name: 'Theirs' }],
      tasks: [{ id: 70, taskListId: 7, name: 'Their task' }],
      records: {
        settings: { sound: true, workTime: 40, restTime: 10, language: long },
        options: { longRestTime: 30, longRestEvery: 2, keepScreenOn: true },
        sound: { title: long, mp3: long, url: 4 },
      },
    }),
    'Replace all',
    () => page.waitForTimeout(500),
  );
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  assert.equal(await alert.textContent(), `${NO_ROOM}OK`);
  // It is drawn on top, and the keyboard stays in it.
  const ok = alert.getByRole('button', { name: 'OK' });
  assert.ok(await isAlertOnTop(page));
  for (let i = 0; i < 3; i += 1) {
    assert.equal(await focusedLayer(page), 'alertdialog', `Tab ${i}`);
    await page.keyboard.press('Tab');
  }
  await screenshot(page, 'alert-no-room');
  await ok.focus();
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
  await page.evaluate(() => localStorage.removeItem('e2e-filler'));
  assert.deepEqual(await records(), before);
  await button(page, 'Work 25 min').waitFor();
  await button(page, 'Back').click();
  await button(page, 'Start').waitFor();
  assert.ok(await hasExactText(page, ' Mine '));
  await button(page, 'Back').click();
  await waitForHome(page);
  assert.equal(await button(page, 'Imported list 1').count(), 0);

  // A record too large for what it is refused by name before anything changes.
  await button(page, 'Mine').click();
  await button(page, 'Settings').click();
  await page.getByText('Duration', { exact: true }).waitFor();
  await pickFile(
    page,
    tempFile(
      'language.json',
      backupOf({
        lists: [{ id: 7, name: 'Theirs' }],
        records: { settings: { sound: true, workTime: 40, restTime: 10, language: 'x'.repeat(6_000_000) } },
      }),
    ),
  );
  await closeAlert(
    page,
    'This backup is damaged: "settings"\'s "language" should be a text of at most 200 characters.',
  );
});

const HELD = 'Vantle is already open in another tab. Close that tab and Vantle opens here by itself.';

test('a slow wasm with one tab: the splash says it is still opening, never that another tab holds the data', async (t) => {
  const { context, page, origin } = await openBrowser(t);
  await context.route(/\.wasm$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4500));
    await route.continue();
  });
  const started = Date.now();
  let isHeldShown = false;
  const watch = setInterval(() => {
    page
      .getByText(HELD, { exact: true })
      .count()
      .then(
        (count) => {
          isHeldShown ||= count > 0;
        },
        () => undefined,
      );
  }, 100);
  t.after(() => clearInterval(watch));
  await page.goto(origin);
  await page
    .getByText(HELD, { exact: true })
    .or(page.getByText('Still opening…', { exact: true }))
    .waitFor({ timeout: 8000 });
  assert.equal(
    isHeldShown || (await page.getByText(HELD, { exact: true }).count()) > 0,
    false,
    'one tab is told that another holds the data',
  );
  assert.ok(Date.now() - started >= 2900, 'not before three seconds');
  await screenshot(page, 'still-opening');
  await waitForHome(page, { timeout: 15_000 });
  clearInterval(watch);
  assert.equal(isHeldShown, false);
  assert.equal(await page.getByText('Still opening…', { exact: true }).count(), 0);
});

const CUT_SHORT =
  'The last backup import did not finish: Vantle was closed or reloaded during it. Nothing of it was kept: your lists, tasks and settings are as they were before it.';

test('a large import shows its progress, and a reload in the middle leaves the data as it was and says so', async (t) => {
  const { page } = await settingsAboveMine(t);
  await importFile(page, LARGE(), 'Replace all', () => page.waitForTimeout(500));
  const bar = page.getByRole('progressbar', { name: 'Importing backup' });
  await bar.waitFor({ timeout: 5000 });
  await page.waitForFunction(
    () =>
      Number(
        document
          .querySelector('[role="progressbar"][aria-label="Importing backup"]')
          ?.getAttribute('aria-valuenow'),
      ) >= 5,
    undefined,
    { timeout: 30_000 },
  );
  await screenshot(page, 'import-progress');
  const shown = Number(await bar.getAttribute('aria-valuenow'));
  assert.ok(shown < 100, `the import was still under way: ${shown}%`);

  await page.reload();
  await waitForHome(page, { timeout: 30_000 });
  await closeAlert(page, CUT_SHORT);
  await button(page, 'Mine').waitFor();
  assert.equal(await button(page, 'Imported list 1').count(), 0);
});

const MILLION = 'A task with a very long name '.repeat(34_483).slice(0, 1_000_000);

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`a 1 MB name in a message at ${size.width}x${size.height}: the message is short, its button on screen, closed by a tap; a long text scrolls by touch and keyboard`, async (t) => {
    const { page } = await openHome(t, { viewport: size });
    await createList(page, 'Mine');
    await openList(page, 'Mine');
    await openSettings(page);
    await pickFile(
      page,
      tempFile(
        'long-name.json',
        backupOf({ lists: [{ id: 7, name: 'Theirs' }], tasks: [{ id: 70, taskListId: 8, name: MILLION }] }),
      ),
    );
    const message =
      'This backup is damaged: the task "A task with a very long name A task with…" belongs to a list it does not hold.';
    // Found by its role alone: its name is its text, which changes below.
    const alert = page.locator('[role="alertdialog"]');
    await alert.waitFor();
    await settle(page);
    const ok = alert.locator('button');
    const onScreen = async () => {
      const box = await ok.boundingBox();
      return (
        box !== null &&
        box.y >= 0 &&
        box.y + box.height <= size.height &&
        box.x >= 0 &&
        box.x + box.width <= size.width
      );
    };
    assert.ok(await onScreen(), `OK at ${JSON.stringify(await ok.boundingBox())}`);
    await alertOf(page, message).waitFor();

    // However long the text it holds, the box keeps its button on screen and scrolls the text.
    await page.evaluate(() => {
      const text = document.querySelector('[role="alertdialog"] [id]');
      text.textContent = 'A message far longer than any screen. '.repeat(400);
    });
    // The browser tells the box of its new size at its next frame, on its own clock.
    await page.waitForTimeout(100);
    await settle(page);
    assert.ok(await onScreen(), `OK with a long text at ${JSON.stringify(await ok.boundingBox())}`);
    const scroller = alert.locator('div[tabindex="0"]');
    const scrolled = () => scroller.evaluate((element) => element.scrollTop);
    assert.equal(await scrolled(), 0);
    const box = await scroller.boundingBox();
    await dragFinger(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height * 0.8 },
      { x: box.x + box.width / 2, y: box.y + box.height * 0.2 },
    );
    const byTouch = await scrolled();
    assert.ok(byTouch > 0, 'a swipe scrolls the text');
    await ok.focus();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await scroller.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(300);
    assert.ok((await scrolled()) > byTouch, 'Page Down scrolls the text');
    await screenshot(page, `alert-long-${size.width}`);
    await assertAccessible(page, `alert-long-${size.width}`);
    await assertTargetsFit(page, `alert-long-${size.width}`);

    const { x, y, width, height } = await ok.boundingBox();
    await page.touchscreen.tap(x + width / 2, y + height / 2);
    await settle(page);
    assert.equal(await alert.count(), 0);
  });
}
