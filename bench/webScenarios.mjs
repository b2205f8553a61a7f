import { withPhone } from '../scripts/phone-browser.mjs';
import {
  button,
  createList,
  createNow,
  leaveSplash,
  MINUTE,
  openList,
  pauseClock,
  waitForHome,
} from '../e2e/steps.mjs';
import { PHONE_PROFILE } from './webFixtures.mjs';

// What the web benchmark does in the browser: first visits on the slow phone, timed by the marks
// below, and two hours of periods with the heap weighed.

export const SPLASH_MS = 2000;
const LIST = 'Bench list';

// Times, from the start of navigation, of the page's first contentful paint, of the first screen
// its script draws (the splash screen; the baseline's one screen), of the app's readiness (its own
// performance mark) and of the first row (the baseline: its one screen).
const watchMarks = ({ list, screen }) => {
  window.__marks = {};
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    if (window.__marks.screen === undefined && text.includes(screen)) {
      window.__marks.screen = performance.now();
    }
    if (text.includes(list)) {
      window.__marks.row = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

// The slow phone's CPU; its line is the slow link the page is opened through.
async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpu });
}

const paintOf = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 120_000,
    })
    .then((handle) => handle.jsonValue());

const readMarks = async (page) => {
  await page.waitForFunction(() => window.__marks.row !== undefined, undefined, { timeout: 120_000 });
  const paint = await paintOf(page);
  return page.evaluate(
    (paint) => ({
      ...window.__marks,
      paint,
      ready: performance.getEntriesByName('app-ready')[0]?.startTime,
    }),
    paint,
  );
};

// A static page on the slow phone: the app's own page without its scripts, so only its first frame.
export const timeStatic = (origin) =>
  withPhone(async (page) => {
    await slowCpu(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return { paint: await paintOf(page) };
  });

// A first visit of the blank app on the slow phone.
export const timeBlank = (origin) =>
  withPhone(async (page) => {
    await page.addInitScript(watchMarks, { list: 'Blank', screen: 'Blank' });
    await slowCpu(page);
    await page.goto(origin, { waitUntil: 'commit' });
    return readMarks(page);
  });

// The app holding one list, opened on the slow phone with nothing cached and no service worker.
export const timeApp = (origin) =>
  withPhone(
    async (page) => {
      await page.goto(origin);
      await waitForHome(page);
      await createNow(page, LIST);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.clearBrowserCache');
      await page.addInitScript(watchMarks, { list: LIST, screen: 'a Pomodoro App' });
      await slowCpu(page);
      await page.reload({ waitUntil: 'commit' });
      return readMarks(page);
    },
    undefined,
    { serviceWorkers: 'block' },
  );

// A user's real first visit: a fresh profile, the service worker on (or blocked, to compare), every
// request through the slow line. The home screen is up when its empty list's hint shows; the
// precache is done when the service worker is active.
export const timeFirstVisit = (origin, serviceWorkers) =>
  withPhone(
    async (page) => {
      await page.addInitScript(watchMarks, {
        list: 'Tap + to add your first Vantle',
        screen: 'a Pomodoro App',
      });
      await slowCpu(page);
      await page.goto(origin, { waitUntil: 'commit' });
      const marks = await readMarks(page);
      if (serviceWorkers === 'block') return marks;
      const precached = await page.evaluate(() =>
        navigator.serviceWorker.ready.then(() => performance.now()),
      );
      return { ...marks, precached };
    },
    undefined,
    { serviceWorkers },
  );

// The page's JS heap after a garbage collection.
async function heapOf(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// Two hours of work and rest periods on one timer screen, with the heap weighed after the first.
export const measureHeap = (origin) =>
  withPhone(async (page) => {
    await pauseClock(page);
    await page.goto(origin);
    await leaveSplash(page);
    await createList(page, LIST);
    await openList(page, LIST);
    // Moves the paused clock on until the button is there: a dialog closes on animation frames.
    const whenShown = async (name) => {
      for (let i = 0; i < 50 && !(await button(page, name).isVisible()); i += 1) await page.clock.runFor(100);
    };
    const period = async () => {
      await whenShown('Start');
      await button(page, 'Start').click();
      await page.clock.runFor(25 * MINUTE + 1000);
      await page.getByText('Rest', { exact: true }).click();
      await page.clock.runFor(5 * MINUTE + 1000);
      await page.getByText('Complete', { exact: true }).click();
      await page.clock.runFor(500);
    };
    await period();
    const afterFirst = await heapOf(page);
    for (let i = 1; i < 4; i += 1) await period();
    return { afterFirst, afterTwoHours: await heapOf(page) };
  });
