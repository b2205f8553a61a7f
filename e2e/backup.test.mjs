import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { assertScreenFits } from './checks.mjs';
import { openHome, screenshot } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  MINUTE,
  openList,
  openSettings,
  openSettingsWithFiveMinuteWork,
  settle,
  START_TIME,
  task,
  waitForHome,
} from './steps.mjs';
const DAY = 24 * 60 * MINUTE;
const NAMES = { tomato: 'Focus 🍅 טקסט عربى' };

async function backFromSettings(page) {
  await button(page, 'Back').click();
  await button(page, 'Start').waitFor();
}

async function backHome(page) {
  await button(page, 'Back').click();
  await waitForHome(page);
}

// Work periods of 5 minutes, chosen once in the settings.
async function chooseFiveMinutes(page) {
  await openSettingsWithFiveMinuteWork(page);
  await backFromSettings(page);
}

async function finishWorkPeriod(page) {
  await button(page, 'Start').click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await button(page, 'Rest').click();
  await settle(page);
  await button(page, 'Pause').click();
  await button(page, 'Stop').click();
  await button(page, 'Start').waitFor();
}

async function openHistory(page) {
  await button(page, 'History').click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
  await settle(page);
}

const bars = (page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

// The browser's own names of the local days around a moment, whatever its time zone.
const dayName = (page, time) =>
  page.evaluate((at) => new Date(at).toLocaleDateString('en-GB', { weekday: 'long' }), time);

async function pickFile(page, path) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Import backup').click();
  await (await chooser).setFiles(path);
  await settle(page);
}

const tempFile = (name, text) => {
  const path = join(mkdtempSync(join(tmpdir(), 'vantle-backup-')), name);
  writeFileSync(path, text);
  return path;
};

test('a backup made in one browser profile brings the same lists, tasks, counts and history to another', async (t) => {
  const a = await openHome(t);
  await createList(a.page, 'Writing');
  await createList(a.page, NAMES.tomato);
  await openList(a.page, NAMES.tomato);
  await addTask(a.page, 'Draft');
  await addTask(a.page, 'Outline');
  await task(a.page, 'Outline').click();
  await settle(a.page);
  await chooseFiveMinutes(a.page);
  await finishWorkPeriod(a.page);
  await finishWorkPeriod(a.page);
  await openSettings(a.page);

  const download = a.page.waitForEvent('download');
  await button(a.page, 'Export backup').click();
  const file = await download;
  const exported = join(mkdtempSync(join(tmpdir(), 'vantle-export-')), file.suggestedFilename());
  await file.saveAs(exported);
  const today = new Date(START_TIME);
  const stamp = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  assert.equal(file.suggestedFilename(), `vantle-backup-${stamp}.json`);
  const backup = JSON.parse(readFileSync(exported, 'utf8'));
  assert.equal(backup.app, 'VantlePomodoroApp');
  assert.equal(backup.formatVersion, 1);
  assert.deepEqual(
    backup.taskLists.map((list) => list.name),
    ['Writing', NAMES.tomato],
  );
  assert.deepEqual(
    backup.tasks.map(({ name, checked }) => ({ name, checked })),
    [
      { name: 'Draft', checked: false },
      { name: 'Outline', checked: true },
    ],
  );
  assert.deepEqual(
    backup.workPeriods.map((period) => period.minutes),
    [5, 5],
  );
  assert.equal(backup.settings.workTime, 5);

  const b = await openHome(t);
  await createList(b.page, 'Old');
  await openList(b.page, 'Old');
  await openSettings(b.page);
  await pickFile(b.page, exported);
  const dialog = b.page.getByRole('dialog', { name: 'Import backup' });
  await dialog.getByText(/^2 lists, 2 tasks, 2 work periods, exported \d+ \w+ \d{4}$/).waitFor();
  await screenshot(b.page, 'import-dialog');
  await dialog.getByText('Replace all', { exact: true }).click();
  await settle(b.page);
  await button(b.page, 'Work 5 min').waitFor();
  await backFromSettings(b.page);
  await backHome(b.page);

  await button(b.page, 'Writing').waitFor();
  await button(b.page, NAMES.tomato).waitFor();
  assert.equal(await button(b.page, 'Old').count(), 0);
  await b.page.getByText('2 today', { exact: true }).waitFor();
  await openList(b.page, NAMES.tomato);
  assert.equal(await task(b.page, 'Outline').isChecked(), true);
  assert.equal(await task(b.page, 'Draft').isChecked(), false);
  await backHome(b.page);
  await openHistory(b.page);
  const bar = await bars(b.page);
  assert.equal(bar.at(-1), `${await dayName(b.page, START_TIME)}: 2 work periods, 10 minutes`);
  await b.page.getByText('10 min in 2 work periods', { exact: true }).waitFor();
});

const hostile = {
  app: 'VantlePomodoroApp',
  formatVersion: 1,
  exportedAt: '2027-03-03T09:30:00.000Z',
  settings: null,
  sound: null,
  taskLists: [{ id: 1, name: 'Theirs' }],
  tasks: [{ id: 10, taskListId: 2, name: 'Stray', checked: false }],
  workPeriods: [],
};

test('a hostile file gets its message and changes nothing', async (t) => {
  const { page } = await openHome(t);
  await createList(page, 'Mine');
  await openList(page, 'Mine');
  await openSettings(page);
  for (const [name, text, message] of [
    [
      'stray.json',
      JSON.stringify(hostile),
      'This backup is damaged: the task "Stray" belongs to a list it does not hold.',
    ],
    [
      'cut.json',
      JSON.stringify(hostile).slice(0, 90),
      'This file is not a Vantle backup: it is not JSON, or it was cut short.',
    ],
    [
      'newer.json',
      JSON.stringify({ ...hostile, formatVersion: 9 }),
      'This backup comes from a newer Vantle (format 9); this one reads format 1. Update Vantle and try again.',
    ],
  ]) {
    await pickFile(page, tempFile(name, text));
    const alert = page.getByRole('alertdialog', { name: message });
    await alert.waitFor();
    assert.equal(await page.getByText('Replace all', { exact: true }).count(), 0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await settle(page);
  }
  await backFromSettings(page);
  await backHome(page);
  await button(page, 'Mine').waitFor();
  assert.equal(await button(page, 'Theirs').count(), 0);
});

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`History over several days at ${size.width}x${size.height}: its bars, their text, and every state fits`, async (t) => {
    const { page } = await openHome(t, { viewport: size });
    const state = async (name) => {
      await screenshot(page, `${name}-${size.width}`);
      await assertScreenFits(page, name);
    };
    await openHistory(page);
    await page.getByText('No work periods finished in the last 7 days.', { exact: true }).waitFor();
    await state('history-empty');
    await button(page, 'Back').click();
    await settle(page);

    await createList(page, 'Writing');
    await createList(page, 'Reading');
    await openList(page, 'Writing');
    await chooseFiveMinutes(page);
    await finishWorkPeriod(page);
    await backHome(page);
    // Two days later, two more periods, one for each list.
    await page.clock.fastForward(2 * DAY);
    await settle(page);
    await openList(page, 'Reading');
    await finishWorkPeriod(page);
    await backHome(page);
    await openList(page, 'Writing');
    await finishWorkPeriod(page);
    await backHome(page);

    await openHistory(page);
    const now = await page.evaluate(() => Date.now());
    const names = [];
    for (let back = 6; back >= 0; back -= 1) names.push(await dayName(page, now - back * DAY));
    const counts = [0, 0, 0, 0, 1, 0, 2];
    assert.deepEqual(
      await bars(page),
      names.map((name, index) => {
        const count = counts[index];
        return `${name}: ${count} work period${count === 1 ? '' : 's'}, ${count * 5} minutes`;
      }),
    );
    await page.getByText('15 min in 3 work periods', { exact: true }).waitFor();
    await state('history-week');

    await page.getByRole('tab', { name: `${names[6]}: 2 work periods, 10 minutes` }).click();
    await settle(page);
    await page.getByText('1 work period, 5 minutes', { exact: true }).first().waitFor();
    await state('history-tapped');

    await page.getByRole('radio', { name: '4 weeks' }).click();
    await settle(page);
    const weeks = await bars(page);
    assert.equal(weeks.length, 4);
    assert.match(weeks.join('\n'), /^(Week of \d+ \w+: 0 work periods, 0 minutes\n){2,3}/);
    assert.equal(
      weeks.map((text) => Number(/: (\d+) work period/.exec(text)[1])).reduce((sum, count) => sum + count, 0),
      3,
    );
    await state('history-weeks');

    await button(page, 'Back').click();
    await settle(page);
    await openList(page, 'Writing');
    await openSettings(page);
    await state('settings-backup');
    await pickFile(page, tempFile('theirs.json', JSON.stringify({ ...hostile, tasks: [] })));
    await page.getByText('1 list, 0 tasks, 0 work periods, exported 3 March 2027', { exact: true }).waitFor();
    await state('import-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await settle(page);
  });
}
