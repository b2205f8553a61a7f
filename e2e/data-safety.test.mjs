import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { assertFitsScreen, assertTargetsFit } from './checks.mjs';
import { openBrowser, openHome, screenshot } from './harness.mjs';
import {
  button,
  createNow,
  homeHeading,
  passSplash,
  settle,
  splashLine,
  task,
  waitForHome,
} from './steps.mjs';

const HELD = 'Vantle is already open in another tab. Close that tab and Vantle opens here by itself.';
const home = (page) => waitForHome(page, { timeout: 20_000 });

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
    await checkNotice(page, `${name}-${width}`);
  }
}

// The notice as it stands: it fits the screen, its buttons are large enough, and axe-core finds
// nothing critical or serious.
async function checkNotice(page, name) {
  await screenshot(page, name);
  await assertFitsScreen(page, name);
  await assertTargetsFit(page, name);
  await page.evaluate(AXE);
  const violations = await page.evaluate(async () =>
    (await window.axe.run(document, { resultTypes: ['violations'] })).violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  );
  assert.deepEqual(violations, [], name);
}

// The home screen in real time: the splash hands over after two seconds.
async function reachHome(page) {
  await splashLine(page).waitFor();
  await home(page);
}

const listNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((node) => node.getAttribute('aria-label'))
      .filter((label) => label.startsWith('List ') && !label.endsWith(' options')),
  );

// A reload sent in the very moment the first document commits can find Chromium between two
// documents ("Not attached to an active page"), before the page has run anything: it is sent again.
async function reloadAtOnce(page) {
  try {
    await page.reload();
  } catch (error) {
    if (!/Not attached to an active page/.test(String(error))) throw error;
    await page.reload();
  }
}

test('six fresh profiles, each reloaded at another moment of its first open, all reach a working home', async (t) => {
  for (const delay of [0, 30, 80, 150, 300, 700]) {
    await t.test(`reloaded ${delay} ms after it began`, async (t) => {
      const { page, origin } = await openBrowser(t);
      await page.goto(origin, { waitUntil: 'commit' });
      await page.waitForTimeout(delay);
      await reloadAtOnce(page);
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
    return homeHeading(page).isVisible();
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
// their bytes in the browser's storage, as a failing disk or storage layer would. `files` are the
// names of the data files to damage, the one in use by default.
async function damageFromThePage(page, origin, damage, files = ['vantle.db']) {
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>blank</p>' }),
  );
  await page.goto(`${origin}/blank`);
  await page.evaluate(
    async ({ damage, files }) => {
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const left = new Set(files.map((name) => `/${name}\0`));
      // The app's worker may take a moment to let go of its files, for reading too.
      const settled = async (work) => {
        for (let attempt = 0; ; attempt++) {
          try {
            return await work();
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((resume) => setTimeout(resume, 100));
          }
        }
      };
      for await (const handle of directory.values()) {
        // A file read while the worker still writes it cannot be read on: the name and the size
        // are taken in one read, tried again until the worker has let go.
        const { path, size } = await settled(async () => {
          const file = await handle.getFile();
          const head = await file.slice(0, 64).arrayBuffer();
          return { path: new TextDecoder().decode(new Uint8Array(head)), size: file.size };
        });
        const name = [...left].find((wanted) => path.startsWith(wanted));
        if (!name) continue;
        left.delete(name);
        // The file holds a page of the browser's own before the database's pages.
        const writes = [];
        if (damage === 'cells') {
          // Every page but the first says it holds 255 cells and points them all off the page: the
          // file opens, and its check finds problems in every table.
          for (let at = 4096 * 2; at < size; at += 4096) {
            writes.push({ position: at + 3, data: new Uint8Array([0, 255]) });
            writes.push({ position: at + 8, data: new Uint8Array(510).fill(0xa5) });
          }
        } else {
          const at = { header: 4096, pages: 4096 * 3, storage: 516 }[damage];
          const bytes =
            damage === 'pages' ? new Uint8Array(4096 * 4).fill(0xa5) : new Uint8Array(32).fill(0x5a);
          writes.push({ position: at, data: bytes });
        }
        // The app's worker may take a moment to let go of the file.
        for (let attempt = 0; ; attempt++) {
          try {
            const writable = await handle.createWritable({ keepExistingData: true });
            for (const { position, data } of writes) await writable.write({ type: 'write', position, data });
            await writable.close();
            break;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((resume) => setTimeout(resume, 100));
          }
        }
      }
      if (left.size > 0) throw new Error(`no data file found for ${[...left].join(', ')}`);
    },
    { damage, files },
  );
}

// The names of the data files, as the app keeps them in its hint.
const filesOf = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('database') ?? 'null'));

// Waits until a copy newer than `since` is kept, and returns the files then.
async function newCopy(page, since) {
  for (let attempt = 0; attempt < 100; attempt++) {
    const files = await filesOf(page);
    if (files?.copies?.[0]?.at > since) return files;
    await page.waitForTimeout(100);
  }
  throw new Error('no new copy was made');
}

// A fresh profile on the home screen, holding the lists made there.
async function openWithLists(t, names) {
  const { page, origin } = await openBrowser(t);
  await page.goto(origin);
  await reachHome(page);
  for (const name of names) await createNow(page, name);
  return { page, origin };
}

// The next start, and the copy of the data it keeps; returns the files then.
async function restartWithCopy(page) {
  const since = Date.now();
  await page.reload();
  await reachHome(page);
  return newCopy(page, since);
}

// The page goes out of sight, as when the user switches to another tab or app.
const hide = (page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

for (const [damage, message] of [
  ['header', /^Vantle could not read its data: the file is damaged \(.+\)\.$/],
  ['pages', /^Vantle could not read its data|^Vantle's data failed its check/],
  ['storage', /^Vantle's data came back empty, but its last good copy holds lists and tasks\./],
]) {
  test(`damaged ${damage} written from the page: a message, and a working restore`, async (t) => {
    const { page, origin } = await openWithLists(t, ['List A', 'List B']);
    // The next start keeps its last good copy of both lists.
    await restartWithCopy(page);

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

const COPY_AGE =
  /Last good copy from \d\d:\d\d today; changes since then are not in it\. You can restore it, or start afresh\./;

// Each frame the browser draws from now on: whether it shows home, and how many of its rows.
const watchHomeFrames = () => {
  window.__homeFrames = [];
  const isShown = (node) => node.checkVisibility({ opacityProperty: true });
  const sample = () => {
    const root = document.getElementById('root');
    const title = [...root.querySelectorAll('[role="heading"]')].find(
      (node) => node.textContent === 'Vantle',
    );
    if (title && isShown(title)) {
      const rows = [...root.querySelectorAll('[role="button"][aria-label^="List "]')].filter(
        (row) => !row.getAttribute('aria-label').endsWith(' options') && isShown(row),
      );
      window.__homeFrames.push(rows.length);
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

// Opens the damaged data and restores its last good copy from the notice. Home comes back with its
// rows on its first frame.
async function restore(page, origin) {
  await page.goto(origin);
  await page.getByRole('alert').waitFor();
  await page.getByText(COPY_AGE).waitFor();
  await page.evaluate(watchHomeFrames);
  await button(page, 'Restore last good copy').click();
  await home(page);
  await button(page, 'List A').waitFor();
  const rowsPerFrame = await page.evaluate(() => window.__homeFrames);
  assert.ok(rowsPerFrame.length > 0 && !rowsPerFrame.includes(0), `rows on each frame: ${rowsPerFrame}`);
}

test('a damaged copy is made again at the next start', async (t) => {
  const { page, origin } = await openWithLists(t, ['List A', 'List B']);
  const { copies } = await restartWithCopy(page);

  await damageFromThePage(
    page,
    origin,
    'header',
    copies.map((copy) => copy.name),
  );
  const since = Date.now();
  await page.goto(origin);
  await reachHome(page);
  await newCopy(page, since);

  await damageFromThePage(page, origin, 'header');
  await restore(page, origin);
  await button(page, 'List A').waitFor();
  assert.deepEqual(await listNames(page), ['List B', 'List A']);
});

test('work from this run is in the copy once the page has been hidden', async (t) => {
  const { page, origin } = await openWithLists(t, ['List A', 'List B']);
  const since = Date.now();
  await hide(page);
  await newCopy(page, since);

  await damageFromThePage(page, origin, 'header');
  await restore(page, origin);
  await button(page, 'List A').waitFor();
  assert.deepEqual(await listNames(page), ['List B', 'List A']);
});

test('with the data and its newer copy damaged, the older good copy restores', async (t) => {
  const { page, origin } = await openWithLists(t, ['List A']);
  await restartWithCopy(page);
  await createNow(page, 'List B');
  const since = Date.now();
  await hide(page);
  const { copies } = await newCopy(page, since);

  await damageFromThePage(page, origin, 'header', ['vantle.db', copies[0].name]);
  await restore(page, origin);
  await button(page, 'List A').waitFor();
  assert.deepEqual(await listNames(page), ['List A']);
});

for (const [record, change] of [
  ['cleared', () => localStorage.clear()],
  ['{not json', () => localStorage.setItem('database', '{not json')],
]) {
  test(`after a restore, a database record ${record} still opens the restored data`, async (t) => {
    const { page, origin } = await openWithLists(t, ['List A', 'List B']);
    await restartWithCopy(page);
    await damageFromThePage(page, origin, 'header');
    await restore(page, origin);
    await createNow(page, 'List C');

    await page.evaluate(change);
    await page.reload();
    await reachHome(page);
    await button(page, 'List C').waitFor();
    assert.deepEqual(await listNames(page), ['List C', 'List B', 'List A']);
  });
}

// Both buttons lie wholly inside the window.
async function assertButtonsOnScreen(page, state) {
  const { width, height } = page.viewportSize();
  for (const name of ['Restore last good copy', 'Start afresh']) {
    const box = await button(page, name).boundingBox();
    assert.ok(box, `${state}: ${name} is shown`);
    assert.ok(
      box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
      `${state}: ${name} at ${JSON.stringify(box)} is off the ${width}x${height} screen`,
    );
  }
}

test('a notice with a long report keeps both buttons on screen, by touch and by keyboard', async (t) => {
  const { page, origin } = await openBrowser(t);
  await page.goto(origin);
  await reachHome(page);
  for (const name of ['List A', 'List B']) await createNow(page, name);
  const since = Date.now();
  await page.reload();
  await reachHome(page);
  await newCopy(page, since);
  await damageFromThePage(page, origin, 'cells');
  await page.goto(origin);
  const alert = page.getByRole('alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /^Vantle's data failed its check: \d+ problems? found\.$/);

  // Each size is a start of its own, as on a phone of that size.
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await page.reload();
    await alert.waitFor();
    await assertButtonsOnScreen(page, `short at ${width}`);
    await checkNotice(page, `damaged-report-short-${width}`);
    await button(page, 'Details').tap();
    const report = page.getByLabel("The check's report");
    await report.waitFor();
    assert.ok((await report.innerText()).length > 2000, 'the whole report is shown');
    await assertButtonsOnScreen(page, `details at ${width}`);
    await checkNotice(page, `damaged-report-details-${width}`);
    // The report scrolls inside the notice.
    const scrolled = await report.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      return { top: node.scrollTop, overflows: node.scrollHeight > node.clientHeight };
    });
    assert.ok(scrolled.overflows && scrolled.top > 0, 'the report scrolls');
    await assertButtonsOnScreen(page, `report scrolled at ${width}`);
  }

  // The keyboard reaches both buttons.
  const reached = new Set();
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    reached.add(await page.evaluate(() => document.activeElement?.textContent));
  }
  assert.ok(reached.has('Restore last good copy') && reached.has('Start afresh'), [...reached].join(' | '));

  await button(page, 'Restore last good copy').tap();
  await home(page);
  await button(page, 'List A').waitFor();
  assert.deepEqual(await listNames(page), ['List B', 'List A']);
});

test('the browser is asked to keep the data once a list is made', async (t) => {
  const { page, origin } = await openBrowser(t);
  await page.addInitScript(() => {
    window.__persistAsked = 0;
    navigator.storage.persist = async () => {
      window.__persistAsked += 1;
      return false;
    };
  });
  await page.goto(origin);
  await reachHome(page);
  assert.equal(await page.evaluate(() => window.__persistAsked), 0);
  await createNow(page, 'List A');
  await page.waitForFunction(() => window.__persistAsked === 1);
  // A refusal is not asked again in the same run.
  await createNow(page, 'List B');
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => window.__persistAsked), 1);
});
