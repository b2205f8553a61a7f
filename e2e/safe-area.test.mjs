// The app on a phone that draws it edge to edge: the status bar, the navigation bar and a cutout lie
// over the page, emulated through the page's env(safe-area-inset-*). Each state is measured twice
// against the same bars: with the page told nothing of them (the layout the app had before it read
// the insets, which it keeps where there are none) and with the insets given. Printed: the deepest
// any control a finger can reach goes into a bar, before and after.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { openApp } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  openList,
  openSettings,
  passSplash,
  settle,
  settlePanel,
} from './steps.mjs';

const PHONES = [
  { viewport: { width: 412, height: 915 }, bars: { top: 52, bottom: 48, left: 32, right: 0 } },
  { viewport: { width: 360, height: 640 }, bars: { top: 28, bottom: 48, left: 0, right: 0 } },
];

const NO_BARS = { top: 0, bottom: 0, left: 0, right: 0 };

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
].join(', ');

// The deepest any control reaches into each bar, in CSS px, and which control that is. A control
// counts as far as it can be seen and pressed: cut to the views that clip it and to the screen, and
// only where it is not covered. Content that scrolls may pass under the bars: a bar counts against
// it only where the content cannot be scrolled any further from that bar (at its end, the navigation
// bar; at its start, the status bar).
const worstOverlap = (page, bars) =>
  page.evaluate(
    ({ selector, bars }) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const worst = Object.fromEntries(
        ['status bar', 'navigation bar', 'left cutout', 'right cutout'].map((bar) => [
          bar,
          { depth: 0, control: '' },
        ]),
      );
      const scrollerOf = (element) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          const { overflowY } = getComputedStyle(node);
          if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1)
            return node;
        }
        return null;
      };
      for (const control of document.querySelectorAll(selector)) {
        if (control.closest('[aria-hidden="true"], [inert]')) continue;
        const r = control.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (let node = control.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          box = {
            left: Math.max(box.left, clip.left),
            top: Math.max(box.top, clip.top),
            right: Math.min(box.right, clip.right),
            bottom: Math.min(box.bottom, clip.bottom),
          };
        }
        box = {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, W),
          bottom: Math.min(box.bottom, H),
        };
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
        // A backdrop that closes a dialog or a menu wherever it is tapped.
        if (r.width >= W && r.height >= H) continue;
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        if (hit === null || !control.contains(hit)) continue;
        const scroller = scrollerOf(control);
        const atStart = !scroller || scroller.scrollTop <= 0;
        const atEnd = !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').slice(0, 30);
        for (const [bar, depth] of [
          ['status bar', atStart ? bars.top - box.top : 0],
          ['navigation bar', atEnd ? box.bottom - (H - bars.bottom) : 0],
          ['left cutout', bars.left - box.left],
          ['right cutout', box.right - (W - bars.right)],
        ]) {
          const inside = Math.round(Math.min(depth, box.bottom - box.top, box.right - box.left) * 10) / 10;
          if (inside > worst[bar].depth) worst[bar] = { depth: inside, control: name };
        }
      }
      return worst;
    },
    { selector: CONTROLS, bars },
  );

// The bars drawn over a screenshot, so the picture shows what lies under them.
const showBars = (page, bars) =>
  page.evaluate((bars) => {
    const layer = document.createElement('div');
    layer.id = 'e2e-bars';
    layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:100000';
    for (const [side, size] of Object.entries(bars)) {
      if (size === 0) continue;
      const bar = document.createElement('div');
      const across = side === 'top' || side === 'bottom';
      bar.style.cssText = `position:absolute;${side}:0;${across ? 'left:0;right:0;height' : 'top:0;bottom:0;width'}:${size}px;background:rgba(255,0,255,0.35)`;
      layer.append(bar);
    }
    document.body.append(layer);
  }, bars);

async function snap(page, bars, name) {
  await showBars(page, bars);
  await page.screenshot({ path: join('e2e', '.out', `${name}.png`) });
  await page.evaluate(() => document.getElementById('e2e-bars').remove());
}

// Scrolls the scrolling view that holds the control to its end; one that all fits on the screen is
// there already.
const scrollToEnd = (locator) =>
  locator.evaluate((control) => {
    for (let node = control.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });

// The journey through every screen state, measuring each against the phone's bars.
async function measureStates(t, { viewport, bars }, insets, label) {
  const { page } = await openApp(t, {
    viewport,
    beforeGoto: async (opened) => {
      const cdp = await opened.context().newCDPSession(opened);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    },
  });
  const size = `${viewport.width}`;
  const results = {};
  const state = async (name) => {
    await settle(page);
    results[name] = await worstOverlap(page, bars);
    await snap(page, bars, `safe-area-${name.toLowerCase().replaceAll(/[^a-z]+/g, '-')}-${size}-${label}`);
  };
  await passSplash(page);
  for (let n = 1; n <= 14; n += 1) await createList(page, `List ${n}`);
  await state('home');
  await scrollToEnd(button(page, 'List 1'));
  await state('home at its end');
  await button(page, 'List 1 options').click();
  await state('row menu');
  await page.keyboard.press('Escape');
  await settle(page);
  await button(page, 'Add Vantle').click();
  await state('name dialog');
  await page.getByText('Cancel', { exact: true }).click();
  await settle(page);

  await openList(page, 'List 1');
  await addTask(page, 'Outline');
  await state('timer, library closed');
  await button(page, 'Sound Library').tap();
  await settlePanel(page);
  await scrollToEnd(page.getByRole('radio', { name: 'Fairy Land', exact: true }));
  await state('library open');
  await button(page, 'Sound Library').tap();
  await settlePanel(page);

  await openSettings(page);
  await scrollToEnd(button(page, 'Import backup'));
  await state('settings at its end');
  await button(page, 'Back').last().click();
  await settle(page);
  await button(page, 'Back').click();
  await settle(page);
  await button(page, 'History').click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
  await state('History');
  return results;
}

const deepest = (worst) => Math.max(...Object.values(worst).map(({ depth }) => depth));
const describe = (worst) =>
  Object.entries(worst)
    .filter(([, { depth }]) => depth > 0)
    .map(([bar, { depth, control }]) => `${bar} ${depth} px ("${control}")`)
    .join(', ') || 'none';

for (const phone of PHONES) {
  const { viewport, bars } = phone;
  test(`at ${viewport.width}x${viewport.height} with bars ${JSON.stringify(bars)} no control reaches into a bar`, async (t) => {
    const before = await measureStates(t, phone, NO_BARS, 'without-insets');
    const after = await measureStates(t, phone, bars, 'with-insets');
    for (const name of Object.keys(after)) {
      console.log(
        `${viewport.width}x${viewport.height} ${name}: worst overlap ${deepest(before[name])} px before (${describe(before[name])}), ${deepest(after[name])} px after (${describe(after[name])})`,
      );
    }
    for (const [name, worst] of Object.entries(after))
      assert.equal(deepest(worst), 0, `${name}: ${describe(worst)}`);
  });
}
