import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { assertFitsScreen, assertTargetsFit } from './checks.mjs';
import { openBrowser, openHome, passSplash, screenshot, splashLine } from './harness.mjs';
import { button, settle, task } from './steps.mjs';

const HELD = 'Vantle is already open in another tab. Close that tab and Vantle opens here by itself.';
const home = (page) => page.getByRole('heading', { name: 'Vantle' }).waitFor({ timeout: 20_000 });

// Evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// A notice in place of the app, at both phone sizes: it fits, its buttons are large enough, and
// axe-core finds nothing critical or serious. These pages run on real time, not a paused clock.
async function assertNoticeFits(page, name) {
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await screenshot(page, `${name}-${width}`);
    await assertFitsScreen(page, `${name} at ${width}`);
    await assertTargetsFit(page, `${name} at ${width}`);
    await page.evaluate(AXE);
    const violations = await page.evaluate(async () =>
      (await window.axe.run(document, { resultTypes: ['violations'] })).violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    );
    assert.deepEqual(violations, [], `${name} at ${width}`);
  }
}

// The home screen in real time: the splash hands over after two seconds.
async function reachHome(page) {
  await splashLine(page).waitFor();
  await home(page);
}

async function createNow(page, name) {
  await button(page, 'Add Vantle').click();
  await page.getByPlaceholder(' Please type here a new Vantle').fill(name);
  await page.getByText('Create', { exact: true }).click();
  await button(page, name).waitFor();
}

const listNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((node) => node.getAttribute('aria-label'))
      .filter((label) => label.startsWith('List ')),
  );

test('six fresh profiles, each reloaded at another moment of its first open, all reach a working home', async (t) => {
  for (const delay of [0, 30, 80, 150, 300, 700]) {
    await t.test(`reloaded ${delay} ms after it began`, async (t) => {
      const { page, origin } = await openBrowser(t);
      await page.goto(origin, { waitUntil: 'commit' });
      await page.waitForTimeout(delay);
      await page.reload();
      await reachHome(page);
      await createNow(page, 'List one');
      await page.reload();
      await reachHome(page);
      await button(page, 'List one').waitFor();
    });
  }
});

test('ten reloads in a row keep every list', async (t) => {
  const { page, origin } = await openBrowser(t);
  await page.goto(origin);
  await reachHome(page);
  for (const name of ['List A', 'List B', 'List C']) await createNow(page, name);
  for (let round = 0; round < 10; round++) {
    await page.reload();
    await reachHome(page);
    await button(page, 'List A').waitFor();
    assert.deepEqual(await listNames(page), ['List C', 'List B', 'List A'], `after reload ${round + 1}`);
  }
});

test('two tabs opened together: exactly one opens the data; the other opens once the first closes', async (t) => {
  const { context, page: first, origin } = await openBrowser(t);
  const second = await context.newPage();
  await Promise.all([first.goto(origin), second.goto(origin)]);

  const held = (page) => page.getByText(HELD, { exact: true });
  const opened = async (page) => {
    await home(page).catch(() => undefined);
    return page.getByRole('heading', { name: 'Vantle' }).isVisible();
  };
  await Promise.race([held(first).waitFor(), held(second).waitFor()]);
  const [isFirstOpen, isSecondOpen] = await Promise.all([opened(first), opened(second)]);
  assert.equal(Number(isFirstOpen) + Number(isSecondOpen), 1, 'exactly one tab opens the data');
  const [holder, waiter] = isFirstOpen ? [first, second] : [second, first];
  await createNow(holder, 'List kept');
  await assertNoticeFits(waiter, 'held-by-another-tab');

  // While the other tab still holds the data, "Try again" waits on and says so again.
  await button(waiter, 'Try again').click();
  await held(waiter).waitFor();

  await holder.close();
  await button(waiter, 'Try again')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await home(waiter);
  await button(waiter, 'List kept').waitFor();
});

// Opens a blank page of the app's origin, so the app lets go of its files and the page can change
// their bytes in the browser's storage, as a failing disk or storage layer would.
async function damageFromThePage(page, origin, damage) {
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>blank</p>' }),
  );
  await page.goto(`${origin}/blank`);
  await page.evaluate(async (damage) => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    for await (const handle of directory.values()) {
      const file = await handle.getFile();
      const path = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer()));
      if (!path.startsWith('/vantle.db\0')) continue;
      const at = { header: 4096, pages: 4096 * 3, storage: 516 }[damage];
      const bytes = damage === 'pages' ? new Uint8Array(4096 * 4).fill(0xa5) : new Uint8Array(32).fill(0x5a);
      // The app's worker may take a moment to let go of the file.
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: 'write', position: at, data: bytes });
          await writable.close();
          return;
        } catch (error) {
          if (attempt > 50) throw error;
          await new Promise((resume) => setTimeout(resume, 100));
        }
      }
    }
    throw new Error('no data file found');
  }, damage);
}

for (const [damage, message] of [
  ['header', /^Vantle could not read its data: the file is damaged \(.+\)\. You can restore/],
  ['pages', /^Vantle could not read its data|^Vantle's data failed its check/],
  ['storage', /^Vantle's data came back empty, but its last good copy holds lists and tasks\./],
]) {
  test(`damaged ${damage} written from the page: a message, and a working restore`, async (t) => {
    const { page, origin } = await openBrowser(t);
    await page.goto(origin);
    await reachHome(page);
    for (const name of ['List A', 'List B']) await createNow(page, name);
    // The next start keeps its last good copy of both lists.
    await page.reload();
    await reachHome(page);
    await page.waitForTimeout(500);

    await damageFromThePage(page, origin, damage);
    await page.goto(origin);

    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), message);
    await assertNoticeFits(page, `damaged-${damage}`);
    await button(page, 'Restore last good copy').click();
    await home(page);
    await button(page, 'List A').waitFor();
    assert.deepEqual(await listNames(page), ['List B', 'List A']);
    await createNow(page, 'List C');
    await page.reload();
    await reachHome(page);
    await button(page, 'List C').waitFor();
    assert.deepEqual(await listNames(page), ['List C', 'List B', 'List A']);
  });
}

test('two lists and two tasks made within one second are all kept after a reload', async (t) => {
  const { page } = await openHome(t);
  // The clock stands at a whole second; each step below moves it by 300 ms, so both lists fall in
  // one second and both tasks in one 1001 ms step.
  const step = () => page.clock.runFor(300);
  for (const name of ['List one', 'List two']) {
    await button(page, 'Add Vantle').click();
    await step();
    await page.getByPlaceholder(' Please type here a new Vantle').fill(name);
    await page.getByText('Create', { exact: true }).click();
    await button(page, name).waitFor();
  }
  await step();
  await button(page, 'List two').click();
  await settle(page);
  for (const name of ['Task one', 'Task two']) {
    await button(page, '+ Add New Task').click();
    await step();
    await page.getByPlaceholder('Please type a new task', { exact: true }).fill(name);
    await page.getByText('Add', { exact: true }).click();
    await task(page, name).waitFor();
    await step();
  }
  await page.reload();
  await passSplash(page);
  await button(page, 'List one').waitFor();
  assert.deepEqual(await listNames(page), ['List two', 'List one']);
  await button(page, 'List two').click();
  await settle(page);
  await task(page, 'Task two').waitFor();
  await task(page, 'Task one').waitFor();
});
