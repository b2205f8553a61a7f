// What a screen reader hears, read from the browser's own accessibility tree: every control, heading,
// picture, progress bar, timer and live count has a name, and no two controls on a screen share one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHome } from './harness.mjs';
import { addTask, createList, openList, settle } from './steps.mjs';

/**
 * Roles that must have a name. Nodes with other roles, such as plain text, are dropped by
 * spokenNodes and never checked.
 */
const NAMED = new Set([
  'button',
  'checkbox',
  'switch',
  'link',
  'radio',
  'menuitem',
  'heading',
  'image',
  'img',
  'progressbar',
  'timer',
  'status',
]);
/**
 * The roles whose names must also differ from each other. Each is in NAMED too, or spokenNodes
 * would have dropped its nodes. A heading or timer may repeat a control's name, since those roles
 * are left out here.
 */
const CONTROLS = new Set(['button', 'checkbox', 'switch', 'link', 'radio', 'menuitem']);

// The nodes a screen reader can reach on the page as it is, with their role and name.
async function spokenNodes(page) {
  // The accessibility tree comes over the DevTools protocol, so this needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // A missing name becomes an empty string and a name of spaces is trimmed to one, so assertNamed
  // catches both with a single comparison.
  return nodes
    .filter((node) => !node.ignored && NAMED.has(node.role?.value))
    .map((node) => ({ role: node.role.value, name: (node.name?.value ?? '').trim() }));
}

async function assertNamed(page, screen) {
  const nodes = await spokenNodes(page);
  // Keeps the roles of the nameless nodes, so a failure prints what kind of node lacks a name.
  const unnamed = nodes.filter((node) => node.name === '').map((node) => node.role);
  assert.deepEqual(unnamed, [], `${screen}: nodes without a name`);
  const names = nodes.filter((node) => CONTROLS.has(node.role)).map((node) => node.name);
  // indexOf gives the first place of a name, so only later repeats are kept: ['A', 'B', 'A'] gives
  // ['A'].
  const shared = names.filter((name, index) => names.indexOf(name) !== index);
  assert.deepEqual(shared, [], `${screen}: controls that share a name`);
  return nodes;
}

const has = (nodes, role, name) => nodes.some((node) => node.role === role && node.name === name);

test('home, timer and settings name every control, heading, picture and timer, each control its own name', async (t) => {
  const { page } = await openHome(t);
  for (const name of ['Study', 'Writing', 'Reading']) await createList(page, name);
  const home = await assertNamed(page, 'home');
  // With three rows on screen, a menu button with the same label in each row would fail as shared;
  // here each carries its list's name.
  for (const name of ['Study', 'Writing', 'Reading']) assert.ok(has(home, 'button', `${name} options`), name);
  assert.ok(has(home, 'heading', 'Vantle'));

  await openList(page, 'Study');
  for (const name of ['Outline', 'Draft', 'Revise']) await addTask(page, name);
  const timer = await assertNamed(page, 'timer');
  assert.ok(has(timer, 'timer', 'Work time left: 25:00'));
  assert.ok(has(timer, 'status', 'Work periods finished today: 0'));
  assert.ok(has(timer, 'button', 'Draft options'));
  assert.deepEqual(
    timer.filter((node) => node.role === 'heading').map((node) => node.name),
    ['Study'],
    'the list is the one heading',
  );

  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // 25:00 less 61 seconds is 23:59, which takes the spoken time across a minute's edge.
  await page.clock.runFor(61_000);
  const running = await assertNamed(page, 'running timer');
  assert.ok(has(running, 'timer', 'Work time left: 23:59'));
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await settle(page);
  await assertNamed(page, 'paused timer');
  // The period is ended first, because Settings pressed during a running period can bring up an
  // alert instead of the settings screen.
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await settle(page);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await settle(page);
  const settings = await assertNamed(page, 'settings');
  assert.ok(has(settings, 'switch', 'Sound'));
  assert.ok(has(settings, 'heading', 'Settings'));
});
