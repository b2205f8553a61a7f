import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CONTENT_SECURITY_POLICY } from '../scripts/web/server.mjs';
import { openHome, violations } from './harness.mjs';
import {
  addTask,
  button,
  createList,
  MINUTE,
  openList,
  passSplash,
  settle,
  task,
  timerShows,
} from './steps.mjs';

const until = async (check) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((done) => setTimeout(done, 50));
};

test('a whole work and rest period, the check mark, the library and the settings run under the Content-Security-Policy with no breach', async (t) => {
  const { page } = await openHome(t, {
    expectedErrors: [
      /^console error: Executing inline script violates .* 'script-src 'self' 'wasm-unsafe-eval''/,
    ],
  });
  const before = violations.length;
  const response = await page.reload();
  assert.match(response.headers()['content-security-policy'], new RegExp(`^${CONTENT_SECURITY_POLICY}`));
  await passSplash(page);

  await createList(page, 'Writing');
  await openList(page, 'Writing');
  await addTask(page, 'Outline');
  await task(page, 'Outline').click();
  await settle(page);

  await button(page, 'Start').click();
  await page.clock.runFor(25 * MINUTE + 1000);
  await page.getByText(' Work Time is over.', { exact: true }).waitFor();
  await page.getByText('Rest', { exact: true }).click();
  await page.clock.runFor(5 * MINUTE + 1000);
  await page.getByText('Complete', { exact: true }).click();
  await settle(page);
  await timerShows(page, '25:00');

  await button(page, 'Sound Library').tap();
  await page.clock.runFor(2000);
  const card = page.getByRole('radio', { name: 'Rainy Dreams', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByText('Rainy Dreams', { exact: true }).nth(1).waitFor();
  await button(page, 'Settings').click();
  await settle(page);
  await page.getByText('Contact us').waitFor();
  assert.deepEqual(violations.slice(before), []);

  // The browser does report a breach: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.body.append(script);
  });
  await until(() => violations.length > before);
  assert.equal(await page.evaluate(() => window.__ran), undefined);
  assert.deepEqual(
    violations.splice(before).map((report) => report['violated-directive']),
    ['script-src-elem'],
  );
});
