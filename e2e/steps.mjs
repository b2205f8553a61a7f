// The steps a journey takes through the app's screens: finding and pressing its controls, making
// lists and tasks, opening the timer and the settings, and what the page plays and shows.

// A fixed wall-clock start for every journey, so ids made from the clock are predictable.
export const START_TIME = new Date('2026-12-23T09:00:00Z').getTime();

export const MINUTE = 60 * 1000;

// Installs Playwright's clock on a page about to open, paused at the fixed start, so time moves only
// when a journey says so.
export async function pauseClock(page) {
  await page.clock.install({ time: START_TIME });
  await page.clock.pauseAt(START_TIME + 1000);
}

// The splash screen's own line, not the one the page paints before the app has run.
export const splashLine = (page) => page.locator('#root').getByText('a Pomodoro App');

// The splash hands over on its first two-second tick: to the home screen, and on to a list's timer
// screen when a period was kept.
export async function leaveSplash(page) {
  await splashLine(page).waitFor();
  await page.clock.runFor(2000);
}

// The home screen's header title: there while home is the screen in front.
export const homeHeading = (page) => page.getByRole('heading', { name: 'Vantle' });

export const waitForHome = (page, options) => homeHeading(page).waitFor(options);

export async function passSplash(page) {
  await leaveSplash(page);
  await waitForHome(page);
}

// Lets dialogs, menus and screen transitions finish their animations under the paused clock.
export const settle = (page) => page.clock.runFor(500);

// The pull-up panel springs to its stop for longer than a dialog takes.
export const settlePanel = (page) => page.clock.runFor(2000);

export const button = (page, name) => page.getByRole('button', { name, exact: true });

export async function createList(page, name) {
  await page.getByRole('button', { name: 'Add Vantle' }).click();
  await settle(page);
  await page.getByPlaceholder(' Please type here a new Vantle').fill(name);
  await page.getByText('Create', { exact: true }).click();
  await button(page, name).waitFor();
  // List ids come from the clock in whole seconds.
  await page.clock.runFor(1100);
}

// Creates a list on a page that runs on its own clock, not Playwright's.
export async function createNow(page, name) {
  await button(page, 'Add Vantle').click();
  await page.getByPlaceholder(' Please type here a new Vantle').fill(name);
  await page.getByText('Create', { exact: true }).click();
  await button(page, name).waitFor();
}

export async function openList(page, name) {
  await button(page, name).click();
  await settle(page);
  await page.getByRole('button', { name: 'Start' }).waitFor();
}

// From an idle timer screen.
export async function openSettings(page) {
  await button(page, 'Settings').click();
  await page.getByText('Duration', { exact: true }).waitFor();
  await settle(page);
}

// The timer screen shows the list's name with a space on each side.
// The settings opened from a timer screen, with work periods set to five minutes there.
export async function openSettingsWithFiveMinuteWork(page) {
  await openSettings(page);
  await button(page, 'Work 25 min').click();
  await button(page, '5 min').click();
  await button(page, 'Work 5 min').waitFor();
}

export const hasExactText = (page, text) =>
  page.evaluate(
    (wanted) => [...document.querySelectorAll('div')].some((d) => d.textContent === wanted),
    text,
  );

// Every media element the page creates, so a journey can ask whether music is playing.
export const recordMedia = () => {
  const made = [];
  window.__media = made;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!made.includes(this)) made.push(this);
    return play.apply(this, args);
  };
};

export const playingMedia = (page) =>
  page.evaluate(() =>
    window.__media.filter((m) => !m.paused).map((m) => ({ src: m.currentSrc, time: m.currentTime })),
  );

export const timerShows = (page, text) =>
  page
    .getByRole('timer')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ state: 'attached' });

export const task = (page, name) => page.getByRole('checkbox', { name, exact: true });

export async function addTask(page, name) {
  await page.getByRole('button', { name: '+ Add New Task' }).click();
  await settle(page);
  await page.getByPlaceholder('Please type a new task', { exact: true }).fill(name);
  await page.getByText('Add', { exact: true }).click();
  await task(page, name).waitFor();
  await settle(page);
  // Task ids come from the clock in steps of 1001 ms.
  await page.clock.runFor(1100);
}

// Plays the tab going to the background and back (another tab or app in front).
export const setVisibility = (page, state) =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

// A finger on the screen, through the browser's own touch input. The page's clock runs freely
// meanwhile: a drag reads each move's time stamp, and under a paused clock several moves can share one.
export async function dragFinger(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let step = 1; step <= steps; step += 1) {
    const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The browser takes a tap right after a drag for part of that drag; a real finger needs a moment too.
  await page.waitForTimeout(400);
}
