// Checks any journey can run on the screen it has reached: accessibility (axe-core), the size of
// every control a finger can reach, and that the page fits the phone's screen.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { PHONE } from '../scripts/phone-browser.mjs';
import { screenshot } from './harness.mjs';
import { settle } from './steps.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The page's Content-Security-Policy admits scripts from its own origin only: axe-core is handed
// out there, to this page alone.
async function injectAxe(page) {
  const url = new URL('/__e2e__/axe.min.js', page.url()).href;
  await page.route(url, (route) => route.fulfill({ path: AXE, contentType: 'text/javascript' }));
  await page.addScriptTag({ url });
}

// Under Playwright's paused clock axe-core waits on timers that never fire: the clock moves in
// small steps until its run has finished. A running timer screen counts on meanwhile.
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await injectAxe(page);
  let isDone = false;
  const run = page
    .evaluate(async () => {
      const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
      return violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
        }));
    })
    .finally(() => {
      isDone = true;
    });
  while (!isDone) await page.clock.runFor(16);
  return run;
}

export async function assertAccessible(page, state) {
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], `${state}: ${JSON.stringify(violations, null, 2)}`);
}

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

// Every control that is on screen and not covered by something else, with its box when that is
// smaller than min by min CSS px. A control that is only partly on screen counts at its full size.
export const smallControls = (page, min = 44) =>
  page.evaluate(
    ({ selector, min }) => {
      const small = [];
      for (const control of document.querySelectorAll(selector)) {
        if (control.closest('[aria-hidden="true"], [inert]')) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, window.innerWidth);
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        if (right <= left || bottom <= top) continue;
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (hit === null || !control.contains(hit)) continue;
        if (box.width < min - 0.01 || box.height < min - 0.01) {
          const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
          small.push({
            control: `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name.slice(0, 30)}"`,
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          });
        }
      }
      return small;
    },
    { selector: CONTROLS, min },
  );

export async function assertTargetsFit(page, state, min = 44) {
  assert.deepEqual(await smallControls(page, min), [], `${state}: controls under ${min}x${min}`);
}

// Under a phone's viewport the browser widens its layout to whatever the page needs, so the
// window's own width cannot tell: the page is compared with the screen it was opened on.
export async function assertFitsScreen(page, state) {
  const { width } = page.viewportSize();
  const sizes = await page.evaluate(() => ({
    page: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    layout: window.innerWidth,
    visual: window.visualViewport?.width ?? window.innerWidth,
  }));
  assert.deepEqual(
    sizes,
    { page: width, layout: width, visual: width },
    `${state}: page wider than the screen`,
  );
}

// The wallpaper of the screen on top is exactly as large as the screen, its picture included, and the
// picture's transparent <img> is fitted as the picture is, never stretched to another shape.
export async function assertWallpaperFills(page, state) {
  const { width, height } = page.viewportSize();
  const boxes = await page
    .getByTestId('wallpaper')
    .last()
    .evaluate((wallpaper) => {
      const round = (box) => ({
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
      const picture = [...wallpaper.querySelectorAll('div')].find(
        (div) => getComputedStyle(div).backgroundImage !== 'none',
      );
      const style = picture && getComputedStyle(picture);
      const image = wallpaper.querySelector('img');
      return {
        wallpaper: round(wallpaper.getBoundingClientRect()),
        picture: picture && round(picture.getBoundingClientRect()),
        fit: style && `${style.backgroundSize} ${style.backgroundPosition}`,
        imageFit: image && getComputedStyle(image).objectFit,
      };
    });
  const screen = { x: 0, y: 0, width, height };
  assert.deepEqual(
    boxes,
    { wallpaper: screen, picture: screen, fit: 'cover 50% 50%', imageFit: 'cover' },
    state,
  );
}

// The checks every screen state has to pass.
export async function assertScreenFits(page, state) {
  await assertFitsScreen(page, state);
  await assertTargetsFit(page, state);
  await assertAccessible(page, state);
}

// The screen as it is, at both phone sizes, looked at and checked; the phone's size again after.
export async function atBothSizes(page, name) {
  for (const size of [PHONE, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await settle(page);
    await screenshot(page, `${name}-${size.width}`);
    await assertScreenFits(page, `${name} at ${size.width}x${size.height}`);
  }
  await page.setViewportSize(PHONE);
  await settle(page);
}
